/*
 * Takes a new phone number and the SMS code sent to it, then asks the server to swap it for the
 * number in the user info. `askCode` requests the code through the countdown hook, and `bind`
 * submits under the guard. On success the page refreshes the personal data and returns to the
 * personal tab of the root page.
 */
import { useState } from 'react';
import { useRoute } from '../../../app/navigator/RouteContext';
import { Routes } from '../../../app/navigator/Routes';
import { NavigatorUtils } from '../../../app/navigator/NavigatorUtils';
import { useSubmitGuard } from '../../../app/SubmitGuard';
import { getAppBar } from '../../../uikit/CommonAppBar';
import { GlobalVM } from '../../../vms/GlobalVM';
import { LoginVM } from '../../../vms/LoginVM';
import { PersonalVM } from '../../../vms/PersonalVM';
import { onCodeReply, tip } from './phoneActions';
import { useSmsCountdown } from './useSmsCountdown';
import styles from './EditPages.module.css';
import { tipRefusal } from '../../../http/sendApi';

/** The personal tab of the main page. */
const PERSONAL_TAB = 3;

/** Replaces the account's phone number with a new one proven by an SMS code. */
export function BindPhone() {
  const route = useRoute();
  const guard = useSubmitGuard();
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const { label, request } = useSmsCountdown();

  const askCode = () => {
    // Checked before `request`, so an empty number neither asks for a code nor touches the
    // countdown.
    if (phone === '') {
      tip('手机号码为空');
      return;
    }
    // The send is passed as a callback, which leaves it to the countdown hook whether and when it
    // runs.
    request(() => void LoginVM.of(route).veryfyCodeGet(phone).then(onCodeReply));
  };

  const bind = () =>
    guard.run(async () => {
      // The phone is checked first, so with both fields empty only its tip shows.
      if (phone === '') return tip('手机号码为空');
      if (code === '') return tip('验证码为空');
      const vm = PersonalVM.of(route);
      // Empty when no user info is loaded.
      const old = vm.data.userInfo?.mobilePhone ?? '';
      const res = await LoginVM.of(route).changePhoneNumber(phone, old, code);
      if (res.kind === 'ok') {
        // The task list is requested after the user info has come back. The chain isn't awaited,
        // so leaving the page doesn't wait for it.
        void vm.requestUserInfo().then(() => vm.requestTaskList());
        // The tab is chosen before the pages above the root are popped.
        GlobalVM.skipToPage(PERSONAL_TAB);
        new NavigatorUtils().popUntil(Routes.root);
      }
      tipRefusal(res);
    });

  return (
    <div className={styles.page} data-page="BindPhone">
      {getAppBar(route, '绑定手机')}
      <div className={styles.form}>
        <input
          className={styles.lineInput}
          placeholder="输入手机号码"
          aria-label="手机号码"
          value={phone}
          onChange={(e) => setPhone(e.target.value)}
        />
        <div className={styles.rule} />
        <div className={styles.row}>
          <input
            className={styles.lineInput}
            placeholder="输入短信验证码"
            aria-label="短信验证码"
            value={code}
            onChange={(e) => setCode(e.target.value)}
          />
          <button type="button" className={styles.codeLabel} onClick={askCode}>
            {label}
          </button>
        </div>
        <button type="button" className={styles.redButton} onClick={() => void bind()}>
          绑定
        </button>
      </div>
    </div>
  );
}
