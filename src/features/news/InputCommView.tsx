import { useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { ZState } from '../../app/ZState';
import { useKeyboardInset } from '../../uikit/useKeyboardInset';
import { ToastUtil } from '../../utils/ToastUtil';
import styles from './InputCommView.module.css';

export const COMMENT_MAX = 100;
export const QUICK_PHRASES = ['不错点赞', '对我有帮助', '值得多看看'] as const;
const HINT = '期待你的评论';

/** Keeps the focus in the field until the tap lands, so the box does not close under the finger. */
const keepFocus = (e: React.MouseEvent) => e.preventDefault();

/**
 * The comment box over the news page, shown while its field has the focus. The field is the host's
 * focus node; losing the focus ends the box. The text is the host's draft: it outlives the box until
 * the comment is posted, and 取消 or a tap on the dim layer throws it away.
 */
export function InputCommView({
  focusNode,
  onSubmit,
  onKeyboardDown,
  draft = '',
  onDraft,
}: {
  focusNode: RefObject<HTMLTextAreaElement | null>;
  onSubmit: (text: string) => void;
  onKeyboardDown: () => void;
  /** The text a new box starts with. */
  draft?: string;
  /** Every change of the text; '' when the user throws it away. */
  onDraft?: (text: string) => void;
}) {
  const [text, setTextState] = useState(draft);
  const setText = (t: string) => {
    setTextState(t);
    onDraft?.(t);
  };
  const discard = () => onDraft?.('');
  const caretToEnd = useRef(false);
  const keyboard = useKeyboardInset();

  useLayoutEffect(() => {
    focusNode.current?.focus();
  }, [focusNode]);

  useLayoutEffect(() => {
    const el = focusNode.current;
    if (!caretToEnd.current || !el) return;
    caretToEnd.current = false;
    el.setSelectionRange(text.length, text.length);
  }, [text, focusNode]);

  const publish = () => {
    if (text === '') {
      ToastUtil.show(HINT);
      return;
    }
    ZState.closeFocus();
    onSubmit(text);
  };

  return (
    <div
      className={styles.layer}
      data-testid="comment-box"
      onClick={() => {
        discard();
        ZState.clossInputFocus();
      }}
    >
      <div
        className={styles.panel}
        style={{ marginBottom: `calc(10 * var(--dw, 1px) + ${keyboard}px)` }}
        onClick={(e) => e.stopPropagation()}
      >
        <div className={styles.actions}>
          <button
            type="button"
            onMouseDown={keepFocus}
            onClick={() => {
              discard();
              ZState.closeFocus();
            }}
          >
            取消
          </button>
          <button type="button" className={styles.publish} onMouseDown={keepFocus} onClick={publish}>
            发布
          </button>
        </div>
        <div className={styles.field}>
          <textarea
            ref={focusNode}
            value={text}
            placeholder={HINT}
            aria-label="评论"
            maxLength={COMMENT_MAX}
            rows={4}
            enterKeyHint="done"
            onChange={(e) => setText(e.target.value.slice(0, COMMENT_MAX))}
            onBlur={onKeyboardDown}
          />
        </div>
        <div className={styles.chips}>
          {QUICK_PHRASES.map((p) => (
            <button
              key={p}
              type="button"
              className={styles.chip}
              onMouseDown={keepFocus}
              onClick={() => {
                caretToEnd.current = true;
                setText(p);
              }}
            >
              {p}
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}
