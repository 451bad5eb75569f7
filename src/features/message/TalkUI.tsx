/*
 * Turns one chat message into a row of the talk page. messageItem asks inner for the body, a
 * bubble flag and the portrait, then lays them out by direction. inner decides by the content's
 * class, and rich content goes on to goodsMsg, where the chat's kind picks the parser and the card
 * layout. Nothing is kept between calls; a tap on a card leaves through the callback, which may be
 * absent.
 */
import type { ReactNode } from 'react';
import { ImMessageDirection, type ImMessage } from '../../im/ImMessage';
import type { ImUserInfo } from '../../im/ImUserInfo';
import { MsgHandle } from './MsgHandle';
import { RichContentMessage } from '../../im/RichContentMessage';
import { talkType } from '../../im/TalkTypes';
import { TextMessage } from '../../im/TextMessage';
import { TalkuiCallbackMsgModel } from '../../models/im/TalkuiCallbackMsgModel';
import { ImgBuilders } from '../../uikit/ImageBuilders';
import { ImgAssets } from '../../config/ImgAssets';
import styles from './Talk.module.css';

export type CardCallback = ((m: TalkuiCallbackMsgModel) => void) | null | undefined;

/**
 * Takes one comma-separated field by position: for "a,b,c", index 1 gives "b" and index 5 gives
 * "". A comma inside a field would shift the ones after it.
 */
function part(text: string, i: number): string {
  return text.split(',')[i] ?? '';
}

function avatar(url: string | null | undefined): ReactNode {
  return (
    <div className={styles.avatar}>
      {ImgBuilders.cachedNetworImg(url ?? '', {
        borderRadius: '50%',
        placeholder: ImgAssets.iconuser_default,
      })}
    </div>
  );
}

/** A brand card in a brand chat, a shop card in a shop chat; an empty box for the other kind. */
function goodsMsg(callback: CardCallback, text: string | null, kind: talkType): ReactNode {
  // The chat's kind chooses the parser, not the payload, so a shop card inside a brand chat is
  // read as a brand card and lacks the letterTitle tested next.
  if (kind === talkType.talkAllWorldData) {
    const g = MsgHandle.toGoodsMessage(text);
    if (!g.letterTitle) return <span data-testid="card-empty" />;
    return (
      <div
        className={styles.brandCard}
        data-testid="brand-card-msg"
        onClick={() =>
          callback?.(TalkuiCallbackMsgModel.of({ letterTitle: g.letterTitle }) as TalkuiCallbackMsgModel)
        }
      >
        <div className={styles.cardPic}>{ImgBuilders.cachedNetworImg(g.imgUrl ?? '')}</div>
        <div className={styles.cardRow}>
          <span className={styles.cardTitle}>{g.title ?? ''}</span>
          <span className={styles.cardIndustry}>
            {g.bigIndustry ?? ''} {g.smallIndustry ?? ''}
          </span>
        </div>
        <div className={styles.cardPrice}>
          投资金额：<span className={styles.primary}>{g.price ?? ''}</span>
        </div>
        <span className={styles.chip}>{g.location ?? ''}</span>
      </div>
    );
  }
  // Any kind other than talkAllWorldData is read as a shop card, and here the title decides
  // whether there is something to show.
  const s = MsgHandle.toSpGoodsMessage(text);
  if (!s.title) return <span data-testid="card-empty" />;
  // Holds price, unit and area in that order, joined by commas; a missing string leaves the three
  // spans empty.
  const money = s.spMoneyAreaUnit ?? '';
  return (
    <div
      className={styles.shopCard}
      data-testid="shop-card-msg"
      onClick={() =>
        callback?.(
          TalkuiCallbackMsgModel.of({ detailId: s.detailId, shopName: s.shopName }) as TalkuiCallbackMsgModel,
        )
      }
    >
      {s.shopName !== '找店' && (
        <div className={styles.cardPic}>{ImgBuilders.cachedNetworImg(s.imgUrl ?? '')}</div>
      )}
      <div className={styles.shopTitle}>{s.title}</div>
      <div className={styles.cardRow}>
        <span className={styles.kindChip}>{s.shopName ?? ''}</span>
        <span className={styles.address}>{s.spAddress ?? ''}</span>
      </div>
      <div className={styles.moneyRow}>
        <span className={styles.price}>{part(money, 0)}</span>
        {/* An open price ("面议") has no unit, whatever the card was written with. */}
        <span className={styles.unit}>{part(money, 0) === '面议' ? '' : part(money, 1)}</span>
        <span className={styles.area}>{part(money, 2)}</span>
      </div>
    </div>
  );
}

/**
 * isText tells messageItem whether to wrap the view in a bubble; cards bring their own frame and
 * go in bare.
 */
function inner(
  m: ImMessage,
  callback: CardCallback,
  kind: talkType,
): { view: ReactNode; isText: boolean; portrait: string } {
  const c = m.content;
  if (c instanceof RichContentMessage) {
    return { view: goodsMsg(callback, c.content, kind), isText: false, portrait: c.user?.portraitUri ?? '' };
  }
  if (c instanceof TextMessage) {
    return {
      view: <span className={styles.text}>{c.content ?? ''}</span>,
      isText: true,
      portrait: c.user?.portraitUri ?? '',
    };
  }
  // Unknown content still yields a row with a notice in a bubble, so the message keeps its place
  // in the chat.
  return { view: <span className={styles.text}>[暂不支持的消息类型]</span>, isText: true, portrait: '' };
}

/** The view of one message: the user's own at the right, everything else at the left. */
export const TalkUI = {
  // The name above a received message comes from peer, while the avatar comes from the user
  // carried in the message itself, so the two can differ.
  messageItem(m: ImMessage, peer: ImUserInfo, callback: CardCallback, kind: talkType): ReactNode {
    const { view, isText, portrait } = inner(m, callback, kind);
    if (m.messageDirection === ImMessageDirection.SEND) {
      return (
        <div className={styles.sentRow} data-testid="msg-sent">
          {isText ? <div className={`${styles.bubble} ${styles.mine}`}>{view}</div> : view}
          {avatar(portrait)}
        </div>
      );
    }
    return (
      <div className={styles.recvRow} data-testid="msg-received">
        {avatar(portrait)}
        <div className={styles.recvCol}>
          <div className={styles.peerName}>{peer.name ?? ''}</div>
          {isText ? <div className={`${styles.bubble} ${styles.theirs}`}>{view}</div> : view}
        </div>
      </div>
    );
  },
};
