/*
 * Shows one news article with its linked brand, related brands, recommended articles and a comment
 * box. The page owns one model, starts its request after mounting and redraws through
 * ProviderWidget when the model notifies. Until isLoaded is set it shows a loading, empty or
 * failed block; then DetailBody draws the content and reports its scroll offset, which sets the
 * floating card's opacity. After a posted comment the model reloads the comments and fires
 * CommentSuccessfulEvent, on which the page scrolls to its end.
 */
import { useEffect, useMemo, useRef, useState, type MouseEvent } from 'react';
import { leaveForMainPage } from '../../app/navigator/mainPage';
import { useRoute, useWillPop } from '../../app/navigator/RouteContext';
import { openRoute } from '../../app/navigator/routeTable';
import { Routes } from '../../app/navigator/Routes';
import { ProviderWidget } from '../../app/ProviderWidget';
import { ZState } from '../../app/ZState';
import { CommentSuccessfulEvent } from '../../models/events';
import type { NewDetailInfoBean } from '../../models/NewDetailInfoBean';
import { CommonAppBar } from '../../uikit/CommonAppBar';
import { CommonWidget } from '../../uikit/CommonWidget';
import { ImgBuilders } from '../../uikit/ImageBuilders';
import { sanitizeHtml } from '../../uikit/SafeHtml';
import { closeRoute } from '../../uikit/showDialog';
import { webUrl } from '../../uikit/webUrl';
import { ImgAssets } from '../../config/ImgAssets';
import { eventBus } from '../../app/EventBus';
import { FindTouTiaoDetailProvide } from './FindTouTiaoDetailProvide';
import { InputCommView } from './InputCommView';
import { ListBrandHead, ListBrandSuspendHead, ListRelatedBrandItem } from './ListBrandCards';
import { animateScrollToEnd, articleHtml, COMMENT_SCROLL_DELAY_MS, suspendOpacity } from './newsDetailRules';
import styles from './TouTiaoDetail.module.css';

/** Link taps in the body open our web page; anything but http(s) does nothing. */
function onBodyClick(e: MouseEvent<HTMLDivElement>): void {
  // One handler on the container serves the whole injected body. The tap may land on an element
  // inside a link, so the nearest enclosing anchor is looked up.
  const a = (e.target as HTMLElement).closest('a');
  if (!a) return;
  // Comes before the address is checked, so that a link webUrl turns down does not make the
  // browser navigate away either.
  e.preventDefault();
  const href = a.getAttribute('href');
  const target = href ? webUrl(href) : null;
  if (!target) return;
  void openRoute(Routes.rWebViewContainer, { url: target.href, title: '内容详情', backToMain: false });
}

/**
 * A tap opens a further detail page on top of this one, and with isBackToMain false its back
 * returns here. The publish time appears only when commentNum is exactly 0; a missing count hides
 * it.
 */
function RecRow({ item, last }: { item: NewDetailInfoBean; last: boolean }) {
  return (
    <div
      className={styles.recRow}
      data-testid="rec-row"
      data-file={item.fileName ?? ''}
      onClick={() =>
        void openRoute(Routes.rTouTiaoDetail, { fileName: item.fileName ?? '', isBackToMain: false })
      }
    >
      <div className={styles.recMain}>
        <div className={styles.recText}>
          <span className={styles.recTitle}>{item.title ?? ''}</span>
          <span className={styles.recMeta}>
            <span>{`${item.totalClicks ?? ''}浏览量`}</span>
            {item.commentNum === 0 && <span data-testid="rec-time">{item.publishTimeEx ?? ''}</span>}
          </span>
        </div>
        <div className={styles.recPic}>
          {ImgBuilders.cachedNetworImg(item.appThumbnailEx?.[0] ?? '', {
            borderRadius: 4,
            placeholder: ImgAssets.sample_item,
          })}
        </div>
      </div>
      {!last && <div className={styles.divider} />}
    </div>
  );
}

function DetailBody({ model, onScroll }: { model: FindTouTiaoDetailProvide; onScroll: (y: number) => void }) {
  const detail = model.detail;
  // Only the first linked brand is shown, the same one the model uses to ask for the related
  // brands.
  const brand = model.linkBrands[0];
  const related = model.shownRelatedBrands;
  const recs = model.recList;
  // The sanitizer runs last, on exactly the string that is injected below; a change to the text
  // made after it would bypass it. The memo spares this work on redraws that leave the content as
  // it was, such as those caused by scrolling.
  const html = useMemo(() => sanitizeHtml(articleHtml(detail?.content)), [detail?.content]);
  return (
    <div
      className={styles.scroll}
      data-testid="news-scroll"
      onScroll={(e) => onScroll(e.currentTarget.scrollTop)}
    >
      <div className={styles.header}>
        <h1 className={styles.title}>{detail?.title ?? ''}</h1>
        <div
          className={styles.meta}
        >{`${detail?.publishTimeEx ?? ''} ${detail?.totalClicks ?? ''}浏览量`}</div>
        {brand && (
          <div className={styles.headCard}>
            <ListBrandHead brand={brand} />
          </div>
        )}
        <div
          className={styles.content}
          data-testid="news-content"
          onClick={onBodyClick}
          dangerouslySetInnerHTML={{ __html: html }}
        />
      </div>
      {related.length > 0 ? (
        <div data-testid="related-brands">
          <div className={styles.heading}>相关品牌</div>
          {related.map((b, i) => (
            <ListRelatedBrandItem key={`${b.loginName ?? ''}-${i}`} brand={b} />
          ))}
          <div style={{ height: 10 }} />
        </div>
      ) : (
        <div style={{ height: 15 }} />
      )}
      <div className={styles.bar} />
      {recs.length > 0 && (
        <div className={styles.recList} data-testid="rec-list">
          <div className={styles.heading}>相关品牌</div>
          {recs.map((r, i) => (
            <RecRow key={`${r.fileName ?? ''}-${i}`} item={r} last={i === recs.length - 1} />
          ))}
        </div>
      )}
      <div className={styles.endBar} style={{ height: recs.length > 0 ? 5 : 0 }} />
    </div>
  );
}

/** The news detail page of one article; back leads to the main page when it was opened at launch. */
export function TouTiaoDetail(props: { fileName?: string; isBackToMain?: boolean }) {
  const route = useRoute();
  // The initializer runs once per mounted page, so the model and its comment draft survive
  // redraws. A changed fileName prop alone does not load another article, because the loading
  // effect depends on the model only.
  const [model] = useState(() => new FindTouTiaoDetailProvide(route));
  const [opacity, setOpacity] = useState(0);
  const [keyboardUp, setKeyboardUp] = useState(false);
  const focusNode = useRef<HTMLTextAreaElement | null>(null);
  // A ref takes effect at once, while state would change only with the next render; a second tap
  // in between must not leave twice.
  const left = useRef(false);
  const page = useRef<HTMLDivElement>(null);

  const goBack = () => {
    if (left.current) return;
    left.current = true;
    // Ends the comment box before the page goes, as its field may still hold the focus.
    ZState.closeFocus();
    if (props.isBackToMain) leaveForMainPage(route);
    else closeRoute(route);
  };
  // The back key leaves as the bar's arrow does; goBack has moved the navigator already.
  useWillPop(() => {
    goBack();
    // False keeps the navigator from popping by itself, which would close a second page after
    // goBack.
    return false;
  });

  // The first request goes out once the page is on screen (a render that is retried must not send it again).
  useEffect(() => {
    void model.initView(props.fileName);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [model]);

  // Waits COMMENT_SCROLL_DELAY_MS after the event before scrolling. Pending timers and the latest
  // running scroll are remembered, so that the cleanup can stop them when the page goes.
  useEffect(() => {
    let cancel: (() => void) | null = null;
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const off = eventBus.on(CommentSuccessfulEvent, () => {
      const t = setTimeout(() => {
        timers.delete(t);
        // The scroll area belongs to DetailBody and exists only once the page has loaded, so it is
        // looked up when the timer fires and may be missing.
        const el = page.current?.querySelector<HTMLElement>('[data-testid="news-scroll"]');
        if (el) cancel = animateScrollToEnd(el);
      }, COMMENT_SCROLL_DELAY_MS);
      timers.add(t);
    });
    // The listener goes first, so no new timer can start while the old ones are cleared.
    return () => {
      off();
      for (const t of timers) clearTimeout(t);
      cancel?.();
    };
  }, []);

  return (
    <div className={styles.page} ref={page} data-page="TouTiaoDetail" data-file={props.fileName}>
      {CommonAppBar.buildAppBar('头条详情', { mBackContext: route, backCallBack: goBack })}
      <ProviderWidget
        model={model}
        builder={(m) => {
          // loadFailed is tested before isFailed because it alone offers a retry. That retry
          // clears the flag, which brings the loading picture back until the next answer.
          if (!m.isLoaded) {
            return (
              <div
                className={styles.body}
                data-state={m.loadFailed ? 'load-failed' : m.isFailed ? 'failed' : 'loading'}
              >
                {m.loadFailed
                  ? CommonWidget.getLoadFailed(() => void m.retry())
                  : m.isFailed
                    ? ZState.getEmptyWidget()
                    : CommonWidget.getLoadGif()}
              </div>
            );
          }
          // At opacity 0 the floating card also ignores the pointer, so taps reach the article
          // beneath it. Losing the focus removes InputCommView, but the draft lives in the model,
          // so the next box starts with the same text. Writing the draft does not notify, as the
          // box keeps its own copy for display.
          return (
            <div className={styles.body} data-state="loaded">
              <DetailBody model={m} onScroll={(y) => setOpacity(suspendOpacity(y))} />
              <div
                className={styles.suspend}
                data-testid="suspend-card"
                data-shown={opacity === 1}
                style={{ opacity, pointerEvents: opacity === 1 ? 'auto' : 'none' }}
              >
                <ListBrandSuspendHead brand={m.linkBrands[0]} />
              </div>
              <div className={styles.commentBar}>
                <button type="button" className={styles.commentPill} onClick={() => setKeyboardUp(true)}>
                  写评论
                </button>
              </div>
              {keyboardUp && (
                <InputCommView
                  focusNode={focusNode}
                  draft={m.commentDraft}
                  onDraft={(t) => (m.commentDraft = t)}
                  onKeyboardDown={() => setKeyboardUp(false)}
                  onSubmit={(text) => void m.submitComment(text)}
                />
              )}
            </div>
          );
        }}
      />
    </div>
  );
}
