import { BuildConfig } from '../../config/BuildConfig';
import { InputDoneView } from '../../uikit/InputDoneView';
import { useKeyboardInset } from '../../uikit/useKeyboardInset';

/** The "完成" bar on the iOS keyboard while its field has the focus; nothing elsewhere. */
export function KeyboardDoneBar({
  focused,
  labelColor,
  publish,
}: {
  focused: boolean;
  labelColor?: string;
  /** The publish forms' kind of bar. */
  publish?: boolean;
}) {
  const keyboard = useKeyboardInset();
  if (!BuildConfig.isIos || !focused) return null;
  return (
    <div
      style={{ position: 'fixed', left: 0, right: 0, bottom: keyboard, zIndex: 20 }}
      data-testid="done-bar"
    >
      <InputDoneView labelColor={labelColor} publish={publish} />
    </div>
  );
}
