import type { ImUserInfo } from './ImUserInfo';

/** The service's standard text message content: the text, the `extra` payload and the attached sender. */
export class TextMessage {
  /** The text. */
  content: string | null;
  extra: string | null;
  user: ImUserInfo | null;

  constructor(init: { content?: string | null; extra?: string | null; user?: ImUserInfo | null } = {}) {
    this.content = init.content ?? null;
    this.extra = init.extra ?? null;
    this.user = init.user ?? null;
  }
}
