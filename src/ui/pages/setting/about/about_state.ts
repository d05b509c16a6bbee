/** The about page keeps nothing of its own: the version comes from the version controller. */
export class AboutState {}
