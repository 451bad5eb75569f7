/*
 * Supplies the consultation parts of a brand chat: the contact bar, the chips, the suggested
 * questions, the contact card and the report dialog. The KINDS table gives each consultation kind
 * its labels and pictures, and both button rows are built from it. A button opens the consult
 * dialog for its kind and hands it the matching action as the submit handler. The report dialog is
 * separate and gathers its own text before sending.
 */
import { useState, type ReactNode } from 'react';
import { showDialog } from '../../uikit/showDialog';
import { BaseCommonDialog } from '../../uikit/BaseCommonDialog';
import { ImgBuilders } from '../../uikit/ImageBuilders';
import { ImgAssets } from '../../config/ImgAssets';
import { ToastUtil } from '../../utils/ToastUtil';
import { TalkMsgConsultDialog, type ChatKind, type TextHolder } from './TalkMsgConsultDialog';
import styles from './Talk.module.css';

interface KindInfo {
  bar: string;
  barPic: string;
  chip: string;
  cardTitle: string;
  cardPic: string;
}

/**
 * Typed as a Record over ChatKind, so a kind added to that type does not compile until it has an
 * entry here. The bar and the chip keep separate labels because they can differ, as they do for
 * chat_phone.
 */
export const KINDS: Record<ChatKind, KindInfo> = {
  chat_info: {
    bar: '索取资料',
    barPic: ImgAssets.icon_toolbar_getfile,
    chip: '索取资料',
    cardTitle: '索取资料',
    cardPic: ImgAssets.icon_img_file,
  },
  chat_phone: {
    bar: '交换电话',
    barPic: ImgAssets.icon_toolbar_tel,
    chip: '交换手机',
    cardTitle: '电话',
    cardPic: ImgAssets.icon_img_tel,
  },
  chat_weixin: {
    bar: '交换微信',
    barPic: ImgAssets.icon_toolbar_wechat,
    chip: '交换微信',
    cardTitle: '微信号',
    cardPic: ImgAssets.icon_img_wechart,
  },
  chat_price: {
    bar: '申请优惠',
    barPic: ImgAssets.icon_toolbar_getsale,
    chip: '申请优惠',
    cardTitle: '申请优惠',
    cardPic: ImgAssets.icon_img_sale,
  },
};

/**
 * Sets the order of the chips and is also the list isChatKind checks against; a kind left out here
 * would be treated as unknown.
 */
export const CHAT_KINDS = ['chat_info', 'chat_phone', 'chat_weixin', 'chat_price'] as const;
/** The contact bar's order. */
const BAR_ORDER: ChatKind[] = ['chat_info', 'chat_phone', 'chat_weixin', 'chat_price'];

/**
 * The texts double as React keys in the guess list, so they must stay distinct.
 */
export const GUESS_QUESTIONS = ['请问这个品牌是怎么加盟的？', '区域代理需要什么条件？', '有没有品牌使用费'];

/**
 * Narrows an arbitrary value to ChatKind. The cast widens the tuple to plain strings, since
 * includes would otherwise accept just the listed literals.
 */
export function isChatKind(v: unknown): v is ChatKind {
  return typeof v === 'string' && (CHAT_KINDS as readonly string[]).includes(v);
}

type Actions = Record<ChatKind, () => void>;

/**
 * Keeps its own copy of the text because the dialog's owner holds it in a plain variable, which
 * would not redraw the input.
 */
function ReportBody({ onChange }: { onChange: (v: string) => void }) {
  const [v, setV] = useState('');
  return (
    <input
      className={styles.reportInput}
      placeholder="填写举报内容"
      enterKeyHint="next"
      value={v}
      onChange={(e) => {
        setV(e.target.value);
        onChange(e.target.value);
      }}
    />
  );
}

/** The consultation pieces of a brand chat. */
export const ZdMessageWidget = {
  // The two holders are passed on as objects rather than as strings, so every button of a row
  // opens its dialog on the same pair.
  showChatDialog(kind: ChatKind, action: () => void, name: TextHolder, wechat: TextHolder): Promise<unknown> {
    return showDialog(<TalkMsgConsultDialog kind={kind} name={name} wechat={wechat} onSubmit={action} />);
  },

  getRowMessageContact(actions: Actions, name: TextHolder, wechat: TextHolder): ReactNode {
    return (
      <div className={styles.contactBar} data-testid="contact-bar">
        {BAR_ORDER.map((k) => (
          <button
            key={k}
            type="button"
            className={styles.contactButton}
            onClick={() => void ZdMessageWidget.showChatDialog(k, actions[k], name, wechat)}
          >
            {ImgBuilders.newImage(KINDS[k].barPic, { width: 22, height: 22 })}
            <span>{KINDS[k].bar}</span>
          </button>
        ))}
      </div>
    );
  },

  getRowMessageListLabel(actions: Actions, name: TextHolder, wechat: TextHolder): ReactNode {
    return (
      <div className={styles.chips} data-testid="consult-chips">
        {CHAT_KINDS.map((k) => (
          <button
            key={k}
            type="button"
            className={styles.chipButton}
            onClick={() => void ZdMessageWidget.showChatDialog(k, actions[k], name, wechat)}
          >
            {KINDS[k].chip}
          </button>
        ))}
      </div>
    );
  },

  getGuessWantAskList(onQuestion?: ((q: string) => void) | null): ReactNode {
    return (
      <div className={styles.guessList} data-testid="guess-list">
        {GUESS_QUESTIONS.map((q) => (
          <div key={q} className={styles.guess} onClick={() => onQuestion?.(q)}>
            {q}
          </div>
        ))}
      </div>
    );
  },

  // A kind that is not recognised is drawn as chat_info, which keeps the KINDS lookups below from
  // hitting a missing entry.
  getChatContactView(text: string | null | undefined, kind: string): ReactNode {
    const k = isChatKind(kind) ? kind : 'chat_info';
    return (
      <div className={styles.contactCard} data-testid="contact-card">
        {ImgBuilders.newImage(KINDS[k].cardPic, { width: 36, height: 36 })}
        <div className={styles.contactCol}>
          <div className={styles.contactTitle}>{KINDS[k].cardTitle}</div>
          <div className={styles.contactText}>{text ?? ''}</div>
        </div>
      </div>
    );
  },

  /** The report behind the warning icon; `send` delivers it and tells whether it was taken. */
  showAPPlyDialog(send: (text: string) => Promise<boolean>): void {
    // Lives in this call's closure: ReportBody writes it on each edit and submit reads the latest
    // value. Each opening starts from an empty text.
    let text = '';
    void showDialog(
      <BaseCommonDialog
        body={<ReportBody onChange={(v) => (text = v)} />}
        submitColor="#DA1018"
        submit={() => {
          // Trimming is for the test alone; a report with other characters is sent with its spaces
          // as typed.
          if (text.trim() === '') {
            ToastUtil.show('请填写举报内容');
            return;
          }
          // The success toast waits for the answer and appears only if send resolves to true; a
          // false result shows nothing here.
          void send(text).then((ok) => {
            if (ok) ToastUtil.show('举报成功！');
          });
        }}
      />,
      { align: 'top' },
    );
  },
};
