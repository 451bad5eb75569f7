/** A consultation lead was sent from the brand detail page. */
export class LivesMessageSuccessEvent {}
