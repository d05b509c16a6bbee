/** The birthday step keeps nothing observable: the wheels hold what they show. */
export class BirthdaySelectState {}
