import { useEffect, useState } from 'react';
import { useRoute } from '../../app/navigator/RouteContext';
import { useSubmitGuard } from '../../app/SubmitGuard';
import { ZState } from '../../app/ZState';
import { LivesMessageSuccessEvent, LoginEvent } from '../../models/events';
import { ImgBuilders } from '../../uikit/ImageBuilders';
import { closeRoute } from '../../uikit/showDialog';
import { ImgAssets } from '../../config/ImgAssets';
import { ZColors } from '../../utils/ZColors';
import { w } from '../../utils/sizes';
import { ToastUtil } from '../../utils/ToastUtil';
import { eventBus } from '../../app/EventBus';
import { LoginVM } from '../../vms/LoginVM';
import { PersonalVM } from '../../vms/PersonalVM';
import { NAME_HINT } from './nameHint';
import { actSignedIn } from './nameRule';
import styles from './ConsultBrandView.module.css';

export interface ConsultFormProps {
  /** Sends the lead; always given "" (these forms ask for no code). */
  onSubmit: (validCode: string) => Promise<unknown> | void;
  consultText: string;
  title: string;
  message: string;
}

/** Puts the typed name into the account record held for the run (the back end is not told). */
function holdName(name: string): void {
  const user = PersonalVM.of(null).data.userInfo;
  if (user) user.nickName = name;
}

function Rows(props: {
  name: string;
  setName: (v: string) => void;
  phone: string;
  consultText: string;
  onPhoneTap?: () => void;
}) {
  return (
    <>
      <div className={styles.row}>
        <span className={styles.label}>姓名</span>
        <input
          type="text"
          value={props.name}
          placeholder={NAME_HINT}
          aria-label="姓名"
          onChange={(e) => props.setName(e.target.value)}
        />
      </div>
      <div className={styles.row} onClick={props.onPhoneTap} data-testid="consult-phone-row">
        <span className={styles.label}>手机号</span>
        <span className={styles.value}>{props.phone}</span>
      </div>
      <div className={styles.row}>
        <span className={styles.label}>咨询</span>
        <span className={styles.value}>{props.consultText}</span>
      </div>
    </>
  );
}

/**
 * The consultation card inside the brand detail page: the account's name and phone, filled after
 * the first frame and again on every login. Signed out, its button and phone row lead through the
 * login gate and the name prompt to `onLoggedIn`.
 */
export function ConsultBrandView(props: ConsultFormProps & { onLoggedIn: () => void }) {
  const route = useRoute();
  const guard = useSubmitGuard();
  const [name, setName] = useState('');
  const [phone, setPhone] = useState('');

  useEffect(() => {
    const personal = PersonalVM.of(route);
    // A login announces itself before its user record has loaded: the card fills again from the
    // record once it arrives.
    let awaitingRecord = false;
    const fill = () => {
      const user = personal.data.userInfo;
      setName(user?.nickName ?? '');
      setPhone(user?.mobilePhone ?? '');
    };
    const onRecord = () => {
      if (!awaitingRecord || !personal.data.userInfo) return;
      awaitingRecord = false;
      fill();
    };
    fill();
    personal.addListener(onRecord);
    const off = eventBus.on(LoginEvent, () => {
      awaitingRecord = !personal.data.userInfo;
      fill();
    });
    return () => {
      off();
      personal.removeListener(onRecord);
    };
  }, [route]);

  const viaLogin = () =>
    actSignedIn(route, () => void guard.run(async () => props.onLoggedIn()), { fireLoginEvent: true });

  const submit = async () => {
    if (!(await LoginVM.tokenIsExsit())) {
      await viaLogin();
      return;
    }
    if (name === '') {
      ToastUtil.show('请填写姓名');
      return;
    }
    holdName(name);
    await guard.run(async () => props.onSubmit(''));
  };

  const phoneTap = async () => {
    if (!(await LoginVM.tokenIsExsit())) await viaLogin();
  };

  return (
    <div className={styles.card} data-testid="consult-brand-view">
      <div className={styles.title}>{props.title}</div>
      <div className={styles.message}>{props.message}</div>
      <Rows
        name={name}
        setName={setName}
        phone={phone}
        consultText={props.consultText}
        onPhoneTap={() => void phoneTap()}
      />
      <button type="button" className={styles.submit} onClick={() => void submit()}>
        立即提交
      </button>
    </div>
  );
}

/**
 * The request-materials dialog of the brand video page, for a signed-in user: centred, the phone
 * masked; it closes itself once the brand page reports a sent lead.
 */
export function ConsultBrandDialog(props: ConsultFormProps & { needCode?: boolean }) {
  const route = useRoute();
  const guard = useSubmitGuard();
  const [name, setName] = useState(() => PersonalVM.of(route).data.userInfo?.nickName ?? '');
  const user = PersonalVM.of(route).data.userInfo;

  useEffect(() => eventBus.on(LivesMessageSuccessEvent, () => closeRoute(route)), [route]);

  const submit = () => {
    if (name === '') {
      ToastUtil.show('请填写姓名');
      return;
    }
    holdName(name);
    void guard.run(async () => props.onSubmit(''));
  };

  return (
    <div className={`${styles.card} ${styles.dialog}`} data-testid="consult-brand-dialog">
      <div className={styles.titleRow}>
        <div className={styles.title}>{props.title}</div>
        <button
          type="button"
          className={styles.close}
          aria-label="关闭"
          onClick={() => {
            ZState.closeFocus();
            closeRoute(route);
          }}
        >
          {ImgBuilders.newImage(ImgAssets.ic_icon_close, {
            width: w(12),
            height: w(12),
            color: ZColors.ff999999,
          })}
        </button>
      </div>
      <div className={styles.message}>{props.message}</div>
      <Rows
        name={name}
        setName={setName}
        phone={user ? user.getPhone() : ''}
        consultText={props.consultText}
      />
      <button type="button" className={styles.submit} onClick={submit}>
        立即提交
      </button>
    </div>
  );
}
