/*
 * Shows a small form whose wording and second row depend on the kind of request, and submits it.
 * The account's values are read once at mounting and serve both as the starting text and as the
 * baseline for detecting edits. Each edit goes to React state, which redraws the input, and to the
 * caller's holder, which the page can read. Submitting validates, updates the account if something
 * changed, calls onSubmit and closes the route, in that order.
 */
import { useState } from 'react';
import { useRoute } from '../../app/navigator/RouteContext';
import { closeRoute } from '../../uikit/showDialog';
import { ImgBuilders } from '../../uikit/ImageBuilders';
import { ImgAssets } from '../../config/ImgAssets';
import { ZColors } from '../../utils/ZColors';
import { ToastUtil } from '../../utils/ToastUtil';
import { PersonalVM } from '../../vms/PersonalVM';
import styles from './Talk.module.css';
import { tipRefusal } from '../../http/sendApi';

export type ChatKind = 'chat_info' | 'chat_phone' | 'chat_weixin' | 'chat_price';

/** A text owned by the chat page that the dialog fills and edits (a text controller). */
export interface TextHolder {
  /**
   * Changed in place, which React does not notice, so the dialog keeps its own state beside it for
   * drawing.
   */
  value: string;
}

/**
 * Typed as a Record over ChatKind, so adding a kind without its texts fails type checking.
 */
const TEXTS: Record<ChatKind, { title: string; sub: string }> = {
  chat_info: { title: '索取资料', sub: '提交后，项目方将免费给您发送开店资料' },
  chat_phone: { title: '交换电话', sub: '提交后，项目方将及时与您联系' },
  chat_weixin: { title: '交换微信', sub: '为方便项目方联系您，请验证您的微信号' },
  chat_price: { title: '申请优惠', sub: '提交后，项目方将及时给您发送优惠信息' },
};

/** Decides a submit: a toast for missing values, else whether the account needs an update. */
export function judgeConsultSubmit(
  kind: ChatKind,
  name: string,
  wechat: string,
  opening: { name: string; wechat: string },
): { ok: false } | { ok: true; update: boolean } {
  // The name is required for every kind, the WeChat id only for chat_weixin. With an account
  // holding "Li" and an empty id, chat_phone with "Li" gives update false, "Wang" gives update
  // true, and chat_weixin is refused until an id is entered.
  if (name === '') return { ok: false };
  if (kind === 'chat_weixin' && wechat === '') return { ok: false };
  return { ok: true, update: name !== opening.name || wechat !== opening.wechat };
}

/** The quick consultation form: form of address and, for WeChat, the WeChat id. */
export function TalkMsgConsultDialog(props: {
  kind: ChatKind;
  name: TextHolder;
  wechat: TextHolder;
  onSubmit?: (() => void) | null;
}) {
  const route = useRoute();
  // The initialiser runs at mounting and not on later redraws, so this stays the baseline even if
  // the account data changes while the dialog is open.
  const [opening] = useState(() => {
    const data = PersonalVM.of().data;
    const o = {
      phone: data?.userInfo ? data.userInfo.getPhone() : '',
      name: data?.userInfo?.nickName ?? '',
      wechat: data?.userProfile?.wechat ?? '',
    };
    // The fields open with what the account holds, whatever the holders had.
    props.name.value = o.name;
    props.wechat.value = o.wechat;
    return o;
  });
  const [name, setName] = useState(opening.name);
  const [wechat, setWechat] = useState(opening.wechat);
  const t = TEXTS[props.kind];

  const submit = () => {
    const j = judgeConsultSubmit(props.kind, name, wechat, opening);
    // A refused submit leaves the dialog open with the entered text intact.
    if (!j.ok) {
      ToastUtil.show('请填写完整信息');
      return;
    }
    if (j.update) {
      // Not awaited: onSubmit and the closing below go ahead before the update has an answer,
      // which is later passed to tipRefusal.
      void PersonalVM.of().requestUserUpdate({ wechat, nickName: name }).then(tipRefusal);
    }
    // By now the holders carry the edited texts, since every change event writes them too.
    props.onSubmit?.();
    closeRoute(route);
  };

  return (
    <div className={styles.consultCard} data-testid="consult-dialog">
      <div className={styles.consultHead}>
        <span className={styles.consultTitle}>{t.title}</span>
        <button
          type="button"
          aria-label="关闭"
          className={styles.consultClose}
          onClick={() => closeRoute(route)}
        >
          {ImgBuilders.newImage(ImgAssets.ic_icon_close, { width: 16, height: 16, color: ZColors.ff999999 })}
        </button>
      </div>
      <div className={styles.consultSub}>{t.sub}</div>
      <label className={styles.consultRow}>
        <span className={styles.consultLabel}>姓名</span>
        <input
          className={styles.consultInput}
          placeholder="请输姓名，如：万先生"
          value={name}
          onChange={(e) => {
            setName(e.target.value);
            props.name.value = e.target.value;
          }}
        />
      </label>
      <div className={styles.line} />
      {props.kind === 'chat_weixin' ? (
        <label className={styles.consultRow}>
          <span className={styles.consultLabel}>微信号</span>
          <input
            className={styles.consultInput}
            placeholder="输入微信号"
            value={wechat}
            onChange={(e) => {
              // This input exists only for chat_weixin. For the other kinds wechat keeps its
              // opening value, so only a changed name can trigger an account update.
              setWechat(e.target.value);
              props.wechat.value = e.target.value;
            }}
          />
        </label>
      ) : (
        <div className={styles.consultRow}>
          <span className={styles.consultLabel}>手机</span>
          <span className={styles.consultPhone}>{opening.phone}</span>
        </div>
      )}
      <div className={styles.line} />
      <button type="button" className={styles.consultSubmit} onClick={submit}>
        立即提交
      </button>
    </div>
  );
}
