/*
 * Logs a user in by phone number and SMS code, in a dialog that is a route of the root navigator.
 * The fields hold cleaned digits; a login checks them, sends them, reads the reply, stores the
 * token and only then sets the user record, announces the login, closes the route and runs the
 * caller's callback. A failure on the way leaves the dialog open with its input. While mounted,
 * the dialog keeps a stored flag at 'true', which the login gate reads to avoid opening a second
 * one.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Input, type InputRef } from 'antd-mobile';
import { CloseOutline } from 'antd-mobile-icons';
import { BuildConfig } from '../../config/BuildConfig';
import { rootNav } from '../../app/navigator/Navigator';
import { useRoute } from '../../app/navigator/RouteContext';
import { Routes } from '../../app/navigator/Routes';
import { openRoute } from '../../app/navigator/routeTable';
import { SharedPreferencesUtils } from '../../app/prefs/SharedPreferencesUtils';
import { settings } from '../../config/settings';
import { ZState } from '../../app/ZState';
import { CheckFirstTimeEvent } from '../../models/events';
import { LoadingType, QvLoading } from '../../uikit/QvLoading';
import { InputDoneView } from '../../uikit/InputDoneView';
import { useKeyboardInset } from '../../uikit/useKeyboardInset';
import { ImgAssets } from '../../config/ImgAssets';
import { ToastUtil } from '../../utils/ToastUtil';
import { UploadDeviceUtils } from '../../utils/UploadDeviceUtils';
import { eventBus } from '../../app/EventBus';
import { GlobalVM } from '../../vms/GlobalVM';
import { LoginVM } from '../../vms/LoginVM';
import { PersonalVM } from '../../vms/PersonalVM';
import { ConsultCaptcha } from './ConsultCaptcha';
import { FIRST_LOGIN_KEY, PHONE_DIALOG_KEY, readLogin, REFUSAL_TEXT, storeLoginToken } from './loginReplies';
import styles from './PhoneLoginWidget.module.css';
import { tipRefusal } from '../../http/sendApi';

export interface PhoneLoginWidgetProps {
  /** Called with "" after a successful login. */
  onLoginSuccess: ((value: string) => void) | null;
}

/**
 * Strips first and cuts afterwards, so separators in a pasted value do not use up the limit:
 * "12x34567" with a maximum of 6 becomes 1234567, then 123456.
 */
const digits = (v: string, max: number) => v.replace(/\D/g, '').slice(0, max);

function CheckBox({ checked }: { checked: boolean }) {
  return (
    <img
      className={styles.check}
      src={ImgAssets.resolve(
        checked ? 'lib/assests/images/checkbox_selected.png' : 'lib/assests/images/checkbox_normal.png',
      )}
      alt=""
      draggable={false}
    />
  );
}

function openWebPage(url: string, title: string) {
  void openRoute(Routes.rWebViewContainer, { url, title, backToMain: false }, { transition: 'platform' });
}

/** The keyboard's done bar, kept just above the iOS keyboard. */
function DoneBar() {
  // The height covered by the keyboard becomes the bar's distance from the bottom edge.
  const keyboard = useKeyboardInset();
  return (
    <div className={styles.doneBar} style={{ bottom: keyboard }}>
      <InputDoneView />
    </div>
  );
}

/**
 * The fallback login: phone number and SMS code in a dialog at the bottom of the screen. The login
 * request registers a number seen for the first time.
 */
export function PhoneLoginWidget({ onLoginSuccess }: PhoneLoginWidgetProps) {
  const route = useRoute();
  const [agreed, setAgreed] = useState(false);
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [focused, setFocused] = useState(false);
  const phoneRef = useRef<InputRef>(null);
  const codeRef = useRef<InputRef>(null);
  // A ref and not state: it changes at once, so the second tap of a double tap sees it even before
  // a new render.
  const busy = useRef(false);
  const ios = BuildConfig.isIos;

  // The cleanup runs on unmount, so the flag goes back to 'false' however the route was closed.
  // `loginGate` reads it once at its start and then uses it to choose between opening this dialog
  // and just closing its own page.
  useEffect(() => {
    const prefs = new SharedPreferencesUtils();
    void prefs.saveString(PHONE_DIALOG_KEY, 'true');
    phoneRef.current?.focus();
    return () => void prefs.saveString(PHONE_DIALOG_KEY, 'false');
  }, []);

  const closeSelf = () => {
    const n = rootNav();
    // Removes this very route, even if another one has been pushed on top; `pop` would take
    // whichever is topmost.
    if (route) n.removeRoute(route);
    else n.pop();
  };

  const onClose = () => {
    ZState.closeFocus();
    closeSelf();
  };

  const onOneKey = async () => {
    // Written now so the gate started below already sees this dialog as gone.
    void new SharedPreferencesUtils().saveString(PHONE_DIALOG_KEY, 'false');
    closeSelf();
    // With a token already stored there is nothing to log in for, so closing is all that happens.
    // Otherwise the gate starts again, with the route as its only argument: `onLoginSuccess` does
    // not run on this path.
    if (!(await LoginVM.tokenIsExsit())) await GlobalVM.loginout(route);
  };

  const sendCode = async () => {
    tipRefusal(await LoginVM.of(route).veryfyCodeGet(phone));
  };

  const loginSuccess = async () => {
    // The marker is stored before the event goes out, so listeners can already find it. The dialog
    // closes before the callback runs, so a page the callback opens is not pushed above a dialog
    // still in the stack.
    await new SharedPreferencesUtils().saveString(FIRST_LOGIN_KEY, 'true');
    eventBus.fire(new CheckFirstTimeEvent());
    closeSelf();
    onLoginSuccess?.('');
  };

  const onLogin = async () => {
    if (busy.current) return;
    // Only the first failed check speaks, consent before number before code. `busy` is set after
    // these checks, so a turned-down tap never blocks the next one.
    if (!agreed) return ToastUtil.show('请同意隐私政策和用户协议');
    if (phone === '') return ToastUtil.show('手机号码为空');
    if (code === '') return ToastUtil.show('验证码为空');
    busy.current = true;
    try {
      const vm = LoginVM.of(route);
      const out = await vm.register(phone, code);
      if (out.kind === 'transport') return; // the client has said why; the dialog stays as it was
      if (out.kind !== 'ok') {
        // The message at once, and once more as the refusal's tip.
        QvLoading.instance.show({ msg: out.message ?? '', type: LoadingType.tip });
        tipRefusal(out);
        return;
      }
      ZState.closeFocus();
      // All or nothing: a reply that cannot be read in full, or a token that cannot be kept,
      // leaves the user signed out with the dialog open.
      const login = readLogin(out.value);
      if (!login.ok) return ToastUtil.show(REFUSAL_TEXT[login.why]);
      // The token comes first: if it cannot be stored, the user record below is still untouched
      // and no half login remains.
      if (!(await storeLoginToken(login.token))) return ToastUtil.show(REFUSAL_TEXT.store);
      const { bundle } = login;
      PersonalVM.of(route).data = bundle;
      // '1' means that this login registered the number. The second report is not waited for and
      // its failure is swallowed, so it can neither delay nor break the login.
      if (bundle.isRegister === '1') {
        UploadDeviceUtils.upLoginGDtData();
        void UploadDeviceUtils.upRegisterHuaWeiData().catch(() => {});
      }
      vm.refreshIsLogin();
      await loginSuccess();
    } finally {
      // Reached from every return above and from a thrown error, so the button works again after
      // any outcome.
      busy.current = false;
    }
  };

  const link = (text: string, url: string, title: string): ReactNode => (
    <a
      className={styles.link}
      role="link"
      onClick={(e) => {
        // The links sit inside the agreement row; without this, opening a document would also
        // toggle the consent.
        e.stopPropagation();
        openWebPage(url, title);
      }}
    >
      {text}
    </a>
  );

  // Enter in the phone field moves on to the code. The code button counts as available only at 11
  // digits, while the login itself checks just for an empty number. `focused` is shared by both
  // fields and matters on iOS alone, where it swaps the bottom gap for the keyboard one and shows
  // the done bar.
  return (
    <div className={styles.root}>
      <div className={styles.barrier} />
      <div className={styles.panel} role="dialog" aria-modal="true" aria-label="验证码登录">
        <div className={styles.header}>
          <button type="button" className={styles.close} aria-label="关闭" onClick={onClose}>
            <CloseOutline />
          </button>
          <div className={styles.title}>验证码登录</div>
          <button type="button" className={styles.oneKey} onClick={() => void onOneKey()}>
            一键登录
          </button>
        </div>
        <div className={styles.field}>
          <Input
            ref={phoneRef}
            value={phone}
            placeholder="请输入11位手机号"
            type="tel"
            inputMode="numeric"
            enterKeyHint="next"
            maxLength={11}
            aria-label="手机号"
            onChange={(v) => setPhone(digits(v, 11))}
            onEnterPress={() => codeRef.current?.focus()}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
          />
        </div>
        <div className={styles.codeRow}>
          <div className={`${styles.field} ${styles.codeField}`}>
            <Input
              ref={codeRef}
              value={code}
              placeholder="请输验证码"
              type="tel"
              inputMode="numeric"
              maxLength={6}
              aria-label="验证码"
              onChange={(v) => setCode(digits(v, 6))}
              onFocus={() => setFocused(true)}
              onBlur={() => setFocused(false)}
            />
          </div>
          <div className={styles.codeButton}>
            <ConsultCaptcha
              countdown={60}
              available={phone.trim().length === 11}
              onSend={() => void sendCode()}
            />
          </div>
        </div>
        <button type="button" className={styles.login} onClick={() => void onLogin()}>
          登录
        </button>
        <div
          className={styles.agreement}
          role="checkbox"
          aria-checked={agreed}
          onClick={() => setAgreed((a) => !a)}
        >
          <CheckBox checked={agreed} />
          <span>我已阅读并同意</span>
          {link('《隐私政策》', `${settings.webHost}/upload/app/protocol.html`, '隐私政策')}
          {link('《用户协议》', `${settings.webHost}/upload/app/agreed.html`, '用户协议')}
        </div>
        <div className={ios && focused ? styles.gapKeyboard : styles.gap} />
      </div>
      {ios && focused ? <DoneBar /> : null}
    </div>
  );
}
