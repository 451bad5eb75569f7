/** A shop post was published: the shop lists refresh. */
export class PublishRefreshEvent {}
