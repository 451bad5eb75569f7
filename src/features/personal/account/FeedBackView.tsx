/*
 * Sends a short message through `PersonalVM` and closes the page once it is accepted. `canSubmit`
 * follows the text and steers both the button's look and the check in `submit`. After a refusal
 * the page stays open with the text kept.
 */
import { useState } from 'react';
import { useRoute } from '../../../app/navigator/RouteContext';
import { useSubmitGuard } from '../../../app/SubmitGuard';
import { CommonAppBar } from '../../../uikit/CommonAppBar';
import { closeRoute } from '../../../uikit/showDialog';
import { PersonalVM } from '../../../vms/PersonalVM';
import { tip } from './phoneActions';
import styles from './EditPages.module.css';
import { tipRefusal } from '../../../http/sendApi';

/**
 * Used for the textarea's `maxLength` and again in the change handler, which cuts by code point
 * and so doesn't split an emoji in half.
 */
const MAX = 50;

/** A short free-text message to the operator. */
export function FeedBackView() {
  const route = useRoute();
  const guard = useSubmitGuard();
  const [text, setText] = useState('');
  const canSubmit = text.length >= 1;

  const submit = () =>
    guard.run(async () => {
      // The button is only styled as off, not disabled, so a tap on an empty form still gets here
      // and must be stopped.
      if (!canSubmit) return;
      const res = await PersonalVM.of(route).suggestionAdd(text);
      if (res.kind === 'ok') {
        tip('提交成功');
        closeRoute(route);
      }
      tipRefusal(res);
    });

  return (
    <div className={styles.page} data-page="FeedBackView">
      {CommonAppBar.buildAppBar('意见反馈', { mBackContext: route })}
      <div className={styles.feedBox}>
        <textarea
          className={styles.textarea}
          rows={4}
          maxLength={MAX}
          placeholder="请描述您的问题，以便我们尽快为您处理"
          aria-label="反馈内容"
          value={text}
          onChange={(e) => setText([...e.target.value].slice(0, MAX).join(''))}
        />
      </div>
      <button
        type="button"
        className={`${styles.feedButton} ${canSubmit ? styles.feedOn : styles.feedOff}`}
        data-enabled={canSubmit}
        onClick={() => void submit()}
      >
        提交反馈
      </button>
    </div>
  );
}
