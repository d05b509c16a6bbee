/** The phone page keeps nothing observable; the typed number lives in its logic. */
export class Phone_loginState {}
