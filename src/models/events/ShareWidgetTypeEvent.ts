import type { ShareWidgetType } from './ShareWidgetType';

/** A share sheet asked for a poster share of kind `type`; `tag` "1" brand sheet, "0" shop sheet. */
export class ShareWidgetTypeEvent {
  constructor(
    readonly type: ShareWidgetType,
    readonly tag: string,
  ) {}
}
