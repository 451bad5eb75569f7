/*
 * Draws the conversation list and keeps it current by calling vm.ryMessage at several moments: a
 * frame after mounting, on each ImMessage, on a tab event with index 3, after a delete and after a
 * chat route settles. On every redraw conversationRow turns each conversation into display fields,
 * hidden ones are dropped, and the rest go to SwipeRows as memoised items. Tapping an item hands
 * the same conversation and row to openConversation, which picks the route from the row's peer.
 */
import { memo, useCallback, useEffect, useRef } from 'react';
import { openRoute } from '../../app/navigator/routeTable';
import { useRoute } from '../../app/navigator/RouteContext';
import { Routes } from '../../app/navigator/Routes';
import { useListenable } from '../../app/useListenable';
import { ZState } from '../../app/ZState';
import { ImMessage } from '../../im/ImMessage';
import type { ImConversation } from '../../im/ImConversation';
import { ImUserInfo } from '../../im/ImUserInfo';
import { itemType, talkType } from '../../im/TalkTypes';
import { TabIndexEvent } from '../../models/events/TabIndexEvent';
import { CommonAppBar } from '../../uikit/CommonAppBar';
import { ListItem } from '../../uikit/ListItem';
import { ImgAssets } from '../../config/ImgAssets';
import { LoadingType, QvLoading } from '../../uikit/QvLoading';
import { RowPicture } from '../../uikit/RowPicture';
import { badgeText } from '../../uikit/UnreadBadge';
import { eventBus } from '../../app/EventBus';
import { MessageVM } from '../../vms/MessageVM';
import { PersonalVM } from '../../vms/PersonalVM';
import { ASSISTANT_ID, conversationRow, messagesTitle, type ConversationRow } from './conversationRows';
import { SwipeRows } from './SwipeRows';
import styles from './TalkListView.module.css';

/**
 * Feeds both the drawn item and SwipeRows, so the two agree on how tall a row is.
 */
const ROW_HEIGHT = 72;

/** Opens a row: the joining assistant's pushes, or the chat with the conversation's own peer. */
export async function openConversation(c: ImConversation, row: ReturnType<typeof conversationRow>) {
  const vm = MessageVM.of();
  // Without a peer there is nobody to open a chat with, so the tip is the whole outcome: no unread
  // state is cleared and no route opens.
  if (!row.peerId) {
    QvLoading.instance.show({ msg: '用户信息错误，进入聊天失败', type: LoadingType.tip });
    return;
  }
  // Must come before the general case, or the assistant would be opened as an ordinary chat.
  if (row.peerId === ASSISTANT_ID) {
    void vm.clearMessagesUnreadStatus(ASSISTANT_ID);
    await openRoute(Routes.rZandrelHelpPush, {});
    return;
  }
  // Not awaited, so the chat opens without waiting for the unread status to be cleared.
  void vm.clearMessagesUnreadStatus(row.peerId);
  await openRoute(Routes.talkList, {
    context: null,
    userInfo: new ImUserInfo({ userId: row.peerId, name: row.name, portraitUri: row.portrait }),
    talkDataType: row.isShop ? talkType.talkShopNetData : talkType.talkAllWorldData,
    itemType: itemType.jumpTypeFromMesList,
  });
  // Runs only after the awaited openRoute settles, so the list is reloaded then and not while the
  // route is being opened.
  void vm.ryMessage();
  return c;
}

function Pill({ count }: { count: number }) {
  // A count of 0 draws nothing, 9 gets the plain pill, and 10 is the first to get the wide one.
  if (count < 1) return null;
  return (
    <span className={count > 9 ? `${styles.pill} ${styles.wide}` : styles.pill} data-testid="unread-pill">
      {badgeText(count)}
    </span>
  );
}

/** Every field alike: a field the row gains later is compared too. */
const sameRow = (a: ConversationRow, b: ConversationRow): boolean =>
  (Object.keys(a) as (keyof ConversationRow)[]).every((k) => a[k] === b[k]);

/**
 * One conversation's row. Drawn again only when what it shows changes: a scroll, a swipe or a reload
 * that leaves the row alone costs it nothing.
 */
const ConversationItem = memo(
  function ConversationItem({ c, row }: { c: ImConversation; row: ConversationRow }) {
    // The tap handler keeps the c and row of the last drawing. That holds because the comparison
    // below checks c by identity and row field by field, so a skipped redraw leaves the handler
    // with equal values.
    return (
      <ListItem
        height={ROW_HEIGHT}
        padding="0 15px"
        data={{ 'data-testid': 'conversation-row', 'data-peer': row.peerId ?? '' }}
        leading={
          <div className={styles.avatar}>
            <RowPicture
              url={row.portrait}
              placeholder={ImgAssets.iconuser_default}
              className={styles.portrait}
            />
          </div>
        }
        content={<div className={styles.name}>{row.name}</div>}
        subContent={<div className={styles.second}>{row.second}</div>}
        trailing={
          <div className={styles.trailing}>
            <span className={styles.date}>{row.date}</span>
            <Pill count={row.unread} />
          </div>
        }
        callback={() => void openConversation(c, row)}
      />
    );
  },
  (a, b) => a.c === b.c && sameRow(a.row, b.row),
);

/** The conversation list: as a page of its own ("/TalkListView") and inside the main frame. */
export function TalkListView(_props: { asPage?: boolean }) {
  const route = useRoute();
  const vm = MessageVM.of(route);
  const personal = PersonalVM.of(route);
  useListenable(vm, personal);

  useEffect(() => {
    const bus = eventBus;
    const frame = requestAnimationFrame(() => void vm.ryMessage());
    const offs = [
      bus.on(ImMessage, () => void vm.ryMessage()),
      bus.on(TabIndexEvent, (e) => {
        if (e.index === 3) void vm.ryMessage();
      }),
    ];
    // Undoes the whole effect: a frame still pending is cancelled, and both bus handlers are
    // removed so that they don't pile up when vm changes or the view goes away.
    return () => {
      cancelAnimationFrame(frame);
      for (const off of offs) off();
    };
  }, [vm]);

  const body = useRef<HTMLDivElement>(null);
  // Reads the ref when called, because body.current is still null during the first render. The
  // empty dependency list keeps the function's identity stable across redraws.
  const scrollBox = useCallback(() => body.current, []);
  const ownImId = personal.data?.rongClond?.rongcloudUid ?? '';
  const rows = [...vm.conversations];

  return (
    <div className={styles.page} data-page="TalkListView">
      {CommonAppBar.buildSpAppBar(route, false, messagesTitle(vm.unreadTotal))}
      <div className={styles.body} ref={body} data-testid="talk-scroll">
        {rows.length === 0 ? (
          ZState.getEmptyWidget({ imaSrc: 'lib/assests/images/nomessage.png' })
        ) : (
          <SwipeRows
            rowHeight={ROW_HEIGHT}
            scrollBox={scrollBox}
            rows={rows.flatMap((c) => {
              // Builds a new object on each redraw, which is why the memo compares fields and not
              // the row reference.
              const row = conversationRow(c, ownImId);
              if (row.hidden) return [];
              return [
                {
                  key: `${c.conversationType}:${c.targetId}`,
                  onDelete: () => {
                    // Removed from the view model first, then reloaded without waiting.
                    vm.removeConversation(c);
                    void vm.ryMessage();
                  },
                  content: <ConversationItem c={c} row={row} />,
                },
              ];
            })}
          />
        )}
      </div>
    </div>
  );
}
