/*
 * Collects a replacement phone number and the SMS code sent to it, then hands the lead to the
 * caller's `onSubmit`. Keystrokes pass through `digits` into local state, from which both the code
 * request and the submission read. A submission runs inside the guard: `changePhoneProblem` must
 * return null, the number goes into the controller, a short delay passes, and `onSubmit` gets the
 * code. Number and code thus travel by separate ways, so the number has to be stored before the
 * callback runs.
 */
import { useState } from 'react';
import { BuildConfig } from '../../config/BuildConfig';
import { useSubmitGuard } from '../../app/SubmitGuard';
import { ZState } from '../../app/ZState';
import { InputDoneView } from '../../uikit/InputDoneView';
import { closeRoute } from '../../uikit/showDialog';
import { ToastUtil } from '../../utils/ToastUtil';
import { LoginVM } from '../../vms/LoginVM';
import { ConsultCaptcha } from '../login';
import { PanelClose, PanelPromises, useOpenForm } from './panelParts';
import type { ZdProjectDetailController } from './ZdProjectDetailController';
import styles from './panels.module.css';
import { tipRefusal } from '../../http/sendApi';

/** The submission waits this long after its checks. */
export const CHANGE_PHONE_SUBMIT_DELAY_MS = 200;

/**
 * Non-digits go before the cut, so separators in pasted text cost no digits: "123-4567-8901" with
 * max 11 gives "12345678901", while cutting first would leave only nine digits.
 */
const digits = (text: string, max: number) => text.replace(/\D/g, '').slice(0, max);

/** What "同意并提交" says before anything is stored; null when the two fields can be sent. */
export function changePhoneProblem(phone: string, code: string): string | null {
  // The first failing check wins, so the order picks the message: phone "123" with an empty code
  // reports the missing code, not the short number.
  if (phone === '') return '手机号码为空';
  if (code === '') return '验证码为空';
  // Only a whole number may stand in for the account's phone.
  if (!/^\d{11}$/.test(phone)) return '请输入正确的手机号码';
  return null;
}

/**
 * "免费咨询": a lead to another phone, proven by an SMS code sent to it. The number is kept for the
 * lead this dialog submits; the page closes the dialog once the lead was accepted.
 */
export function ConsultChangePhoneWidget({
  controller,
  onSubmit,
}: {
  controller: ZdProjectDetailController;
  onSubmit: (validCode: string) => Promise<unknown> | void;
}) {
  const route = useOpenForm(controller);
  const guard = useSubmitGuard();
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [focused, setFocused] = useState(0);

  const sendCode = () => {
    void LoginVM.of(route).consultVeryCodeGet(phone).then(tipRefusal);
  };

  const submit = () =>
    guard.run(async () => {
      const problem = changePhoneProblem(phone, code);
      if (problem) {
        ToastUtil.show(problem);
        return;
      }
      // `onSubmit` receives only the code, so the new number must be in the controller by now. A
      // failed check returns earlier and leaves the stored value as it was.
      controller.contactNewPhone.value = phone;
      await new Promise((r) => setTimeout(r, CHANGE_PHONE_SUBMIT_DELAY_MS));
      await onSubmit(code);
    });

  // Both inputs share this counter. Moving from the phone field to the code field runs blur (1 to
  // 0) and focus (0 to 1), ending at 1; the functional updates keep either step from working on a
  // stale count, and the floor of 0 stops a stray blur from making it negative.
  const focus = {
    onFocus: () => setFocused((n) => n + 1),
    onBlur: () => setFocused((n) => Math.max(0, n - 1)),
  };
  // While true, the panel trades its bottom padding for a 60-pixel spacer and the done bar.
  const doneBar = BuildConfig.isIos && focused > 0;

  return (
    <div
      className={styles.panel}
      data-testid="consult-change-phone"
      style={doneBar ? { paddingBottom: 0 } : {}}
    >
      <div className={styles.titleRow}>
        <span className={styles.title}>免费咨询</span>
        <PanelClose
          onClose={() => {
            ZState.closeFocus();
            closeRoute(route);
          }}
        />
      </div>
      <div className={styles.free}>
        <span className={styles.freeTag}>限时免费</span>
      </div>
      <div className={styles.note} style={{ textAlign: 'center' }}>
        咨询品牌官方，免费为您提供咨询服务
      </div>
      <div className={styles.field}>
        <input
          type="tel"
          inputMode="numeric"
          autoFocus
          value={phone}
          placeholder="请输入手机号"
          aria-label="手机号"
          onChange={(e) => setPhone(digits(e.target.value, 11))}
          {...focus}
        />
      </div>
      <div className={styles.codeRow}>
        <div className={styles.field}>
          <input
            type="tel"
            inputMode="numeric"
            value={code}
            placeholder="请输验证码"
            aria-label="验证码"
            onChange={(e) => setCode(digits(e.target.value, 6))}
            {...focus}
          />
        </div>
        <div className={styles.codeButton}>
          <ConsultCaptcha countdown={60} onSend={sendCode} available={phone.trim().length === 11} />
        </div>
      </div>
      <PanelPromises />
      <button type="button" className={styles.submit} onClick={() => void submit()}>
        同意并提交
      </button>
      <div style={{ height: doneBar ? 60 : 0 }} />
      {doneBar && <InputDoneView />}
    </div>
  );
}
