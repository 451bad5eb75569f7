import { ZState } from '../app/ZState';
import { h, w } from '../utils/sizes';

/**
 * The bar over the keyboard with its "完成" button, which closes the keyboard. The publish forms'
 * kind (also the profit calculator's) holds its button 4 units from its top and bottom, the label 4
 * units from the button's top and bottom and 24 from its right, at least 44 square.
 */
export function InputDoneView({
  labelColor = '#007AFF',
  minHeight = 40,
  publish = false,
}: {
  labelColor?: string;
  minHeight?: number;
  publish?: boolean;
}) {
  const button = publish
    ? { padding: `${h(4)} ${w(24)} ${h(4)} 0`, minHeight: 44, minWidth: 44 }
    : { padding: '0 16px', minHeight };
  return (
    <div
      data-testid="input-done-view"
      style={{
        width: '100%',
        minHeight: publish ? undefined : minHeight,
        padding: publish ? `${h(4)} 0` : undefined,
        boxSizing: 'border-box',
        background: '#FFFFFF',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'flex-end',
        borderTop: '0.5px solid #E4E4E4',
      }}
    >
      <button
        type="button"
        // Keeps the focus until the tap lands, so the tap is not lost to the keyboard closing.
        onMouseDown={(e) => e.preventDefault()}
        onClick={() => ZState.closeFocus()}
        style={{
          border: 0,
          background: 'transparent',
          color: labelColor,
          fontSize: 16,
          fontWeight: 600,
          ...button,
          cursor: 'pointer',
        }}
      >
        完成
      </button>
    </div>
  );
}
