/** The main frame's bottom bar switched to tab `index`. */
export class TabIndexEvent {
  constructor(readonly index: number) {}
}
