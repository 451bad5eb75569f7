/*
 * Runs the chat page with one adviser: it opens a session, draws its messages, and sends typed
 * text or ready-made consultations. The session holds the messages and the page redraws when it
 * notifies; the page itself keeps only the input and what is unfolded. Each message is drawn by
 * what its content says it is, and tapping a card leads to a brand or shop detail, returning to
 * one already on the stack where the chat came from there. The contact rows, suggested questions
 * and quick labels appear in brand chats only.
 */
import { useEffect, useRef, useState } from 'react';
import { openRoute } from '../../app/navigator/routeTable';
import { rootNav } from '../../app/navigator/Navigator';
import { useRoute } from '../../app/navigator/RouteContext';
import { Routes } from '../../app/navigator/Routes';
import { useListenable } from '../../app/useListenable';
import type { ChatOpenArgs } from '../../app/ChatOpenArgs';
import { ImMessageDirection, type ImMessage } from '../../im/ImMessage';
import { ImMsg } from '../../im/ImMsg';
import { MsgHandle } from './MsgHandle';
import { itemType, talkType } from '../../im/TalkTypes';
import { TextMessage } from '../../im/TextMessage';
import { BrandItemModel } from '../../models/BrandItemModel';
import type { TalkuiCallbackMsgModel } from '../../models/im/TalkuiCallbackMsgModel';
import { CommonAppBar } from '../../uikit/CommonAppBar';
import { ImgBuilders } from '../../uikit/ImageBuilders';
import { LocalWidget } from '../../uikit/LocalWidget';
import { ImgAssets } from '../../config/ImgAssets';
import { ZColors } from '../../utils/ZColors';
import { PersonalVM } from '../../vms/PersonalVM';
import { TalkSession } from './TalkSession';
import { TalkUI } from './TalkUI';
import type { ChatKind, TextHolder } from './TalkMsgConsultDialog';
import { ZdMessageWidget, isChatKind } from './ZdMessageWidget';
import { consultInChat, reportAdviser } from './talkConsult';
import { scrollToBottom } from './scrollToBottom';
import styles from './Talk.module.css';

/** The kind of shop detail a card's label opens. */
export function storeTypeOfLabel(label: string | null | undefined): string {
  // The labels are the shopName values written into shop cards. An unknown or missing label is
  // treated like 找店.
  switch (label) {
    case '找店':
      return 'LookStore';
    case '出租':
      return 'rentOut';
    case '转让':
      return 'transfer';
    case '品牌':
      return 'brandRent';
    case '商场':
      return 'shopLet';
    default:
      return 'LookStore';
  }
}

/** Back to the detail page the chat came from, or a new one when none is below. */
function backTo(name: string, open: () => void): void {
  // The stack is searched by route name first, so popUntil is called only when there is such a
  // page to stop at.
  const nav = rootNav();
  if (nav.routes.some((r) => r.name === name)) nav.popUntil(name);
  else open();
}

/**
 * Only a chat opened from a detail page tries to go back; from elsewhere a new brand page is
 * pushed.
 */
function openBrand(args: ChatOpenArgs, loginName: string): void {
  const open = () => void openRoute(Routes.rProjectDetail, { loginName });
  if (args.itemType === itemType.jumpTypeFromProDet) backTo(Routes.rProjectDetail, open);
  else open();
}

/**
 * The chat's data type decides how the card is read: in a brand chat letterTitle serves as the
 * brand's login name, otherwise detailId and the shopName label pick the shop page.
 */
function openCard(args: ChatOpenArgs, m: TalkuiCallbackMsgModel): void {
  if (args.talkDataType === talkType.talkAllWorldData) {
    openBrand(args, m.letterTitle ?? '');
    return;
  }
  const open = () =>
    void openRoute(Routes.rShopOutDetail, {
      id: m.detailId ?? '',
      storeType: storeTypeOfLabel(m.shopName),
    } as never);
  if (args.itemType === itemType.jumpTypeFromProDet) backTo(Routes.rShopOutDetail, open);
  else open();
}

/**
 * The order of the checks matters: a text with a known chat type becomes a contact bubble, then
 * the marker text becomes the local brand card, and whatever is left goes to the general message
 * view.
 */
function messageTypeItem(session: TalkSession, m: ImMessage) {
  const args = session.args;
  const c = m.content;
  if (c instanceof TextMessage) {
    // An extra that cannot be read gives no chatType, so such a text falls through to the later
    // checks as ''.
    const kind = MsgHandle.toTextsMessage(c.extra).chatType ?? '';
    if (isChatKind(kind)) {
      const mine = m.messageDirection === ImMessageDirection.SEND;
      return (
        <div className={mine ? styles.sentRow : styles.recvRow}>
          {ZdMessageWidget.getChatContactView(c.content, kind)}
        </div>
      );
    }
    if (c.content === ImMsg.msgProjectDetail) {
      let brand: BrandItemModel | null = null;
      // JSON.parse('') throws, so a missing extra ends in the catch just as broken JSON does, and
      // the card is drawn with a null brand.
      try {
        brand = BrandItemModel.fromJson(JSON.parse(c.extra ?? ''));
      } catch {
        brand = null;
      }
      return (
        <div className={styles.brandBox} data-testid="local-brand-card">
          {LocalWidget.brandItem(brand, () => openBrand(args, brand?.loginName ?? ''))}
        </div>
      );
    }
  }
  // Opening a card waits for the next animation frame instead of running inside the tap's
  // callback.
  return TalkUI.messageItem(
    m,
    args.userInfo,
    (cb) => requestAnimationFrame(() => openCard(args, cb)),
    args.talkDataType,
  );
}

/** The chat with one adviser. */
export function Talk(args: ChatOpenArgs) {
  const route = useRoute();
  // Built once per mount and kept across redraws; recreating it would lose the messages and rerun
  // the effect below.
  const [session] = useState(() => new TalkSession(args));
  // The holders are plain mutable objects, so changing a value in them does not redraw the page;
  // the value is read when an action is tapped.
  const [name] = useState<TextHolder>(() => ({ value: '' }));
  const [wechat] = useState<TextHolder>(() => ({ value: '' }));
  const [input, setInput] = useState('');
  const [guessOpen, setGuessOpen] = useState(false);
  const [opened, setOpened] = useState(false);
  const list = useRef<HTMLDivElement>(null);
  const inputRef = useRef<HTMLInputElement>(null);
  // Messages arrive by changing the session, not React state, so without this subscription new
  // ones would not appear.
  useListenable(session, PersonalVM.of(route));
  const brandChat = args.talkDataType === talkType.talkAllWorldData;

  // Opening waits one frame after mounting. Leaving before that frame cancels the opening
  // altogether; leaving later lets it finish, but `alive` keeps it from touching the page's state.
  useEffect(() => {
    let alive = true;
    // Gone by then, the list is not moved.
    session.onScroll = () => void scrollToBottom(() => (alive ? list.current : null));
    const frame = requestAnimationFrame(() => void session.open().then(() => alive && setOpened(true)));
    return () => {
      // Cleared before anything else, so a scroll still under way gets null instead of the list.
      alive = false;
      cancelAnimationFrame(frame);
      session.dispose();
    };
  }, [session]);

  const send = () => {
    // Focus comes before the blank check, so the keyboard stays up even when there is nothing to
    // send.
    inputRef.current?.focus();
    const text = input;
    // Trimming serves only this check: ' hi ' is sent with its spaces, while '   ' is not sent and
    // stays in the box.
    if (text.trim() === '') return;
    // The box empties at once instead of waiting for the send; `text` already holds what was
    // typed.
    setInput('');
    void session.sendTyped(text);
  };

  // Returns a handler instead of acting at once, so name and wechat are read at the moment of the
  // tap, with whatever has been entered by then.
  const action = (kind: ChatKind) => () => void consultInChat(session, kind, name.value, wechat.value);
  const actions = {
    chat_info: action('chat_info'),
    chat_phone: action('chat_phone'),
    chat_weixin: action('chat_weixin'),
    chat_price: action('chat_price'),
  };

  return (
    <div
      className={styles.page}
      data-page="Talk"
      data-talk-kind={args.talkDataType}
      data-opened={opened ? 'true' : 'false'}
    >
      {CommonAppBar.buildAppBar(args.userInfo.name ?? '', {
        mBackContext: route,
        backgroundColor: ZColors.primaryColor,
        textColor: ZColors.colorWhite,
        backIcColor: ZColors.colorWhite,
        trailingWidget: (
          <button
            type="button"
            aria-label="举报"
            className={styles.warning}
            onClick={() =>
              ZdMessageWidget.showAPPlyDialog((text) => reportAdviser(args.userInfo.userId ?? '', text))
            }
          >
            {ImgBuilders.newImage(ImgAssets.ic_icon_warning, { width: 20, height: 20 })}
          </button>
        ),
      })}
      <div className={styles.body} onClick={() => inputRef.current?.blur()}>
        {brandChat && ZdMessageWidget.getRowMessageContact(actions, name, wechat)}
        <div className={styles.list} ref={list} data-testid="message-list">
          {session.messages.map((m, i) => (
            <div key={m.messageUId ?? `local-${i}`} className={styles.item}>
              {messageTypeItem(session, m)}
            </div>
          ))}
        </div>
        <div className={styles.inputArea} onClick={(e) => e.stopPropagation()}>
          {brandChat && ZdMessageWidget.getRowMessageListLabel(actions, name, wechat)}
          <div className={styles.inputRow}>
            {brandChat && (
              <button type="button" className={styles.guessButton} onClick={() => setGuessOpen((v) => !v)}>
                猜你想问
              </button>
            )}
            <form
              className={styles.inputBox}
              onSubmit={(e) => {
                // Without this the browser would submit the form and reload the page; Enter and
                // the keyboard's send key both arrive here.
                e.preventDefault();
                send();
              }}
            >
              <input
                ref={inputRef}
                className={styles.input}
                placeholder="发消息"
                enterKeyHint="send"
                value={input}
                onChange={(e) => setInput(e.target.value)}
                onFocus={() => session.onScroll?.()}
              />
            </form>
          </div>
          {brandChat &&
            guessOpen &&
            ZdMessageWidget.getGuessWantAskList((q) => {
              // A suggestion only fills the box, replacing what was typed; the user still has to
              // send it.
              setInput(q);
              // The caret is set a frame later, once React has put the new text into the field;
              // earlier, the old and perhaps shorter text would limit its position. The field may
              // be gone by then, hence the null check.
              requestAnimationFrame(() => {
                const el = inputRef.current;
                if (!el) return;
                el.focus();
                // Start and end are equal, so nothing is selected and the caret sits after the
                // last character.
                el.setSelectionRange(q.length, q.length);
              });
            })}
        </div>
      </div>
    </div>
  );
}
