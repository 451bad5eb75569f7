/** The server's interest industries replaced the held ones. */
export class PreChangeEvent {}
