import type { ImUserInfo } from './ImUserInfo';

/**
 * The service's standard rich-content (image-and-text) message content. The app fills only `content`
 * (a card's JSON), `extra` and the attached user; title, image and link stay empty.
 */
export class RichContentMessage {
  title: string | null;
  content: string | null;
  imageUri: string | null;
  url: string | null;
  extra: string | null;
  user: ImUserInfo | null;

  constructor(
    init: {
      title?: string | null;
      content?: string | null;
      imageUri?: string | null;
      url?: string | null;
      extra?: string | null;
      user?: ImUserInfo | null;
    } = {},
  ) {
    this.title = init.title ?? null;
    this.content = init.content ?? null;
    this.imageUri = init.imageUri ?? null;
    this.url = init.url ?? null;
    this.extra = init.extra ?? null;
    this.user = init.user ?? null;
  }
}
