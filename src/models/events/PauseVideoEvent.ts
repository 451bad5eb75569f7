/** Pause every playing in-app video. */
export class PauseVideoEvent {}
