import { ZState } from '../app/ZState';

/** The bar over the keyboard with its "完成" button, which closes the keyboard. */
export function InputDoneView({
  labelColor = '#007AFF',
  minHeight = 40,
}: {
  labelColor?: string;
  /** The publish forms' bar stands at least 44 high. */
  minHeight?: number;
}) {
  return (
    <div
      style={{
        width: '100%',
        minHeight,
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
          padding: '0 16px',
          minHeight,
          cursor: 'pointer',
        }}
      >
        完成
      </button>
    </div>
  );
}
