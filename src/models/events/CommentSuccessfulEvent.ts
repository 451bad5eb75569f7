/** The news comments were reloaded after a new comment. */
export class CommentSuccessfulEvent {}
