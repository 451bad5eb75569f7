/*
 * First half of changing the phone number: a code goes to the number on file, and the right code
 * opens the binding page. The number comes from the shared `PersonalVM`, the code from the input,
 * and `verify` sends both under the submit guard. This page stays below the binding page when that
 * one opens.
 */
import { useState } from 'react';
import { useRoute } from '../../../app/navigator/RouteContext';
import { openRoute } from '../../../app/navigator/routeTable';
import { Routes } from '../../../app/navigator/Routes';
import { useSubmitGuard } from '../../../app/SubmitGuard';
import { CommonAppBar } from '../../../uikit/CommonAppBar';
import { LoginVM } from '../../../vms/LoginVM';
import { PersonalVM } from '../../../vms/PersonalVM';
import { useVM } from '../../../vms/vmTree';
import { onCodeReply, tip } from './phoneActions';
import { useSmsCountdown } from './useSmsCountdown';
import styles from './EditPages.module.css';
import { tipRefusal } from '../../../http/sendApi';

/** Proves the user still holds the current number, then opens the binding page. */
export function ModifyPhone() {
  const route = useRoute();
  // `useVM` supplies the user info during render, whereas handlers elsewhere fetch the model with
  // `PersonalVM.of`.
  const vm = useVM(PersonalVM);
  const guard = useSubmitGuard();
  const [code, setCode] = useState('');
  const { label, request } = useSmsCountdown();
  const info = vm.data.userInfo;
  // The raw number used for both requests; the text on screen comes from `getPhone()` instead.
  // Without user info it is an empty string.
  const current = info?.mobilePhone ?? '';

  const verify = () =>
    guard.run(async () => {
      // Only emptiness is checked here; whether the code is right is the server's decision.
      if (code === '') {
        tip('验证码为空');
        return;
      }
      // The code goes first and the phone second, both strings, so a swap would compile.
      const res = await LoginVM.of(route).veriryPhoneNumber(code, current);
      // The next page gets no arguments: `BindPhone` reads the old number from `PersonalVM`
      // itself.
      if (res.kind === 'ok') void openRoute(Routes.rBindPhone, {});
      tipRefusal(res);
    });

  return (
    <div className={styles.page} data-page="ModifyPhone">
      {CommonAppBar.buildAppBar('', { mBackContext: route })}
      <div className={styles.form}>
        <div className={styles.heading}>验证原手机号</div>
        <div className={styles.row}>
          <span className={styles.phone}>{info ? info.getPhone() : ''}</span>
          <button
            type="button"
            className={styles.codeLabel}
            onClick={() => request(() => void LoginVM.of(route).veryfyCodeGet(current).then(onCodeReply))}
          >
            {label}
          </button>
        </div>
        <div className={styles.rule} />
        <input
          className={styles.lineInput}
          placeholder="输入验证码"
          aria-label="验证码"
          value={code}
          onChange={(e) => setCode(e.target.value)}
        />
        <div className={styles.rule} />
        <button type="button" className={styles.redButton} onClick={() => void verify()}>
          验证
        </button>
      </div>
    </div>
  );
}
