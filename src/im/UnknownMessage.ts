/** Any other content the service delivers (pictures, voice, notices): kept by its type name only. */
export class UnknownMessage {
  constructor(readonly objectName: string) {}
}
