/** Save the share poster to the gallery. */
export class DownloadPicEvent {}
