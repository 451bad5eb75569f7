/** A user record of the instant-messaging service: the sender attached to a content, or a chat's peer. */
export class ImUserInfo {
  userId: string | null;
  name: string | null;
  portraitUri: string | null;

  constructor(init: { userId?: string | null; name?: string | null; portraitUri?: string | null } = {}) {
    this.userId = init.userId ?? null;
    this.name = init.name ?? null;
    this.portraitUri = init.portraitUri ?? null;
  }
}
