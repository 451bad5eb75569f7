import type { AuthPageActionEvent } from './AuthPageActionEvent';
import type { ShanYanResult } from './ShanYanResult';

export type OneKeyLoginListener = (result: ShanYanResult) => void;
export type ClickWidgetListener = (widgetId: string) => void;
export type AuthPageActionListener = (event: AuthPageActionEvent) => void;

/** The three listener slots of one manager; the last registered listener wins. */
export class ShanYanEventHandlers {
  oneKeyLoginListener: OneKeyLoginListener | null = null;
  clickWidgetListener: ClickWidgetListener | null = null;
  authPageActionListener: AuthPageActionListener | null = null;
}
