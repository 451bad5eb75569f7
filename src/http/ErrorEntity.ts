/** The text a failure's toast shows. */
export class ErrorEntity {
  constructor(readonly message: string) {}
}
