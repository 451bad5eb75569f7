/** A poster share sheet is up: capture and share the poster. */
export class SharePicEvent {}
