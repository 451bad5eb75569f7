/** A brand was collected or un-collected. */
export class RefreshMyCollectEvent {}
