/** A login succeeded: the home page re-reads its first-login tip. */
export class CheckFirstTimeEvent {}
