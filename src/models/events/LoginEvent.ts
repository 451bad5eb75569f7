/** A login token was stored, or the form-of-address dialog was submitted. */
export class LoginEvent {}
