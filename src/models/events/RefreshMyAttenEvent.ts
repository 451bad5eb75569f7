/** The chat page's follow request succeeded. */
export class RefreshMyAttenEvent {}
