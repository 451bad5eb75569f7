/** The player controls' video area was tapped. */
export class ClickVideoEvent {}
