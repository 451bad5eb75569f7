/*
 * Shows the user's own news comments and the comments they liked as two tabs over one row design.
 * The kind given to a tab decides which list is requested, the wording of the row's top line and
 * the empty text. The page owns the tab controller, which the app bar and the page area share, so
 * a tap on a title and a swipe move the same index.
 */
import { useRoute } from '../../../app/navigator/RouteContext';
import { openRoute } from '../../../app/navigator/routeTable';
import { Routes } from '../../../app/navigator/Routes';

import type { NewsDetailCommentListBean } from '../../../models/NewsDetailCommentListBean';
import { CommonAppBar } from '../../../uikit/CommonAppBar';
import { CommonRefresh } from '../../../uikit/CommonRefresh';
import { CommonWidget } from '../../../uikit/CommonWidget';
import { TabController } from '../../../uikit/TabController';
import { ImgAssets } from '../../../config/ImgAssets';
import { commentList } from './commentLists';
import { RecordList, RecordPageFrame, useOwnList, usePageOwned } from './recordPage';
import { TabPages } from './TabPages';
import styles from './MyComment.module.css';

/**
 * The order must match the pages given to TabPages below, and the length sets the number of tabs
 * in the controller.
 */
const TITLES = ['我评论的', '我赞过的'] as const;

/**
 * Rows are identified by position, so an article commented on twice causes no key clash. A row
 * keeps no state of its own, which makes reusing it for another bean after a refresh harmless.
 */
function itemList(bean: NewsDetailCommentListBean, kind: 'comment' | 'agree', index: number) {
  // A comment shows its time, two spaces and its text; a like shows its time and "点赞", for example
  // "2021-06-01 点赞". An absent field becomes empty text, so "undefined" is not printed.
  const top =
    kind === 'comment' ? `${bean.commentTime ?? ''}  ${bean.content ?? ''}` : `${bean.agreeTime ?? ''} 点赞`;
  return (
    <div
      key={index}
      className={styles.card}
      data-testid="comment-row"
      onClick={() =>
        void openRoute(Routes.rTouTiaoDetail, { fileName: bean.fileName ?? '', isBackToMain: false })
      }
    >
      <div className={styles.top}>{top}</div>
      <div className={styles.title}>{bean.title ?? ''}</div>
    </div>
  );
}

function CommentTab({ kind }: { kind: 'comment' | 'agree' }) {
  // Each tab builds a list for its own kind, so paging or refreshing one leaves the other alone.
  const { refresh, list } = useOwnList((r) => commentList(kind, r));
  // While this is false the row list is drawn even with no items in it.
  const empty = list.showsEmpty;
  return (
    <div className={styles.tab}>
      <CommonRefresh
        controller={refresh}
        onRefresh={() => void list.refresh()}
        onLoading={() => void list.loadMore()}
        child={
          empty ? (
            <div className={styles.empty}>
              {CommonWidget.getEmptyWidget('', kind === 'comment' ? '暂无评论' : '暂无点赞', {
                imaSrc: ImgAssets.icon_no_discuss,
              })}
            </div>
          ) : (
            <div className={styles.list}>
              <RecordList
                items={list.items}
                getKey={(_b, i) => String(i)}
                renderRow={(b, i) => itemList(b, kind, i)}
              />
            </div>
          )
        }
      />
    </div>
  );
}

/** The user's news comments and liked comments. */
export function MyComment() {
  const route = useRoute();
  const tabs = usePageOwned(() => new TabController(TITLES.length));
  return (
    <RecordPageFrame
      name="MyComment"
      bar={CommonAppBar.buildTabAppBar(route, tabs, '我的评论', TITLES, { isNeedScroll: false })}
    >
      <TabPages
        controller={tabs}
        pages={[
          { render: () => <CommentTab kind="comment" />, keepAlive: true },
          { render: () => <CommentTab kind="agree" />, keepAlive: true },
        ]}
      />
    </RecordPageFrame>
  );
}
