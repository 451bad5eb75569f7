/*
 * Builds the search page around one ItemSearchController, created on mount and handed to the
 * sections through SearchContext. Typing writes the trimmed text to the controller, and whether
 * that text is empty decides between the suggestions and the sections for history, discovery,
 * topics and hot searches. Submitting turns the text or the hint into a keyword, records it, adds
 * it to the history and opens the results. Data is requested in the mount effect, and the
 * controller is disposed on unmount.
 */
import { useEffect, useRef, useState, type FormEvent } from 'react';
import { openRoute } from '../../../app/navigator/routeTable';
import { Routes } from '../../../app/navigator/Routes';
import { useRoute } from '../../../app/navigator/RouteContext';
import { useValue } from '../../../app/useListenable';
import { LenovoListEntity } from '../../../models/LenovoListEntity';
import { closeRoute, CommonWidget, ImgBuilders, QvAppBar } from '../../../uikit';
import { ImgAssets } from '../../../config/ImgAssets';
import { PrintUtils } from '../../../config/PrintUtils';
import { w } from '../../../utils/sizes';
import { ZColors } from '../../../utils/ZColors';
import { HomeVM } from '../../../vms/HomeVM';
import { useVM } from '../../../vms/vmTree';
import { BrandSearchLenovoList } from './BrandSearchLenovoList';
import { getAdMoney, getAdName, getAdNum, ItemSearchController } from './ItemSearchController';
import { SearchContext, useSearchController } from './SearchContext';
import { openBrand, openEntry, openResults } from '../parts/searchNavigation';
import { WrapChips } from './WrapChips';
import styles from './BrandSearchViewPage.module.css';

/** Scrolling the content this far closes the keyboard. */
export const KEYBOARD_CLOSE_OFFSET = 100;
/**
 * Milliseconds from mounting to the single forced re-render.
 */
const REBUILD_AFTER_MS = 3000;

/**
 * The stored keywords as chips, one line when collapsed and up to eight when expanded. With an
 * empty history the title and the clear button stay and only the chips go.
 */
function HistorySection() {
  const c = useSearchController();
  const list = useValue(c.historyList);
  // historyMaxLines is a plain field that notifies nobody, so this subscription is what redraws
  // the section after toggleHistory changes it.
  const expanded = useValue(c.historyExpanded);
  // WrapChips also draws this element in its hidden measuring row to learn its width. The visible
  // copy appears only when the chips need more than one line, so a short history has no arrow.
  const expand = (
    <button
      type="button"
      className={styles.expand}
      aria-label={expanded ? '收起' : '展开'}
      data-testid="history-expand"
      onClick={() => c.toggleHistory()}
    >
      {ImgBuilders.newImage(expanded ? ImgAssets.icon_arrowUp : ImgAssets.icon_arrowDown, {
        width: w(12),
        color: '#999999',
      })}
    </button>
  );
  return (
    <section className={styles.section} data-testid="history">
      <div className={styles.sectionTitle}>
        <span>搜索历史</span>
        <button
          type="button"
          className={styles.dustbin}
          aria-label="清空搜索历史"
          onClick={() => void c.clearHistorySearch()}
        >
          {ImgBuilders.newImage(ImgAssets.icon_search_delete, { width: w(16) })}
        </button>
      </div>
      {list.length > 0 && (
        <WrapChips
          testId="history-chips"
          maxLines={c.historyMaxLines}
          gap={10}
          rowGap={10}
          overflow={expand}
          chips={list.map((e, i) => (
            <button key={i} type="button" className={styles.chip} onClick={() => openEntry(e, 'history')}>
              {e.keyword ?? ''}
            </button>
          ))}
        />
      )}
    </section>
  );
}

/**
 * Keywords to try, with a button that requests the list again. A refused or unreadable reply
 * leaves the present chips in place. No overflow element is passed, so chips that don't fit in two
 * lines are simply not shown.
 */
function DiscoverySection() {
  const c = useSearchController();
  const list = useValue(c.findList);
  return (
    <section className={styles.section} data-testid="discovery">
      <div className={styles.sectionTitle}>
        <span>搜索发现</span>
        <button type="button" className={styles.refresh} onClick={() => void c.getSearchFindList()}>
          换一换
        </button>
      </div>
      <WrapChips
        testId="discovery-chips"
        maxLines={2}
        gap={10}
        rowGap={10}
        chips={list.map((e, i) => (
          <button key={i} type="button" className={styles.chip} onClick={() => openEntry(e, 'discovery')}>
            {e.hot === '1' && (
              <span className={styles.hot} data-testid="hot-mark">
                {ImgBuilders.newImage(ImgAssets.icon_search_hot_label, { height: w(12) })}
              </span>
            )}
            {e.keyword ?? ''}
          </button>
        ))}
      />
    </section>
  );
}

/** The hot special topics of the search page. */
function ProjectTemplateBottomView() {
  // Until topics arrive the card shows its title alone. A tap hands the whole topic to the route
  // as project, with topicId null.
  const c = useSearchController();
  const topics = useValue(c.hotTopicList);
  return (
    <section className={styles.card} data-testid="hot-topics">
      <div className={styles.cardTitle}>热搜专题</div>
      {topics.length > 0 && (
        <div className={styles.posters}>
          {topics.map((t, i) => (
            <button
              key={`${i}-${t.topicId ?? ''}`}
              type="button"
              className={styles.poster}
              aria-label={t.topicName ?? ''}
              onClick={() =>
                void openRoute(Routes.rProjectTemplatePage, { project: t, showShare: true, topicId: null })
              }
            >
              {ImgBuilders.cachedNetworImg(t.adImg ?? '', { borderRadius: 6 })}
            </button>
          ))}
        </div>
      )}
    </section>
  );
}

/**
 * Rows come from HomeVM rather than the search controller. The index gives the rank, so rows 0, 1
 * and 2 carry the badges 1, 2 and 3 and later rows have none.
 */
function HotSearches() {
  const vm = useVM(HomeVM);
  const rows = vm.hotSearchs;
  return (
    <section className={styles.card} data-testid="hot-searches">
      <div className={styles.cardTitle}>热门搜索</div>
      {rows.map((r, i) => {
        // Empty when the row has no remark. The amount decides the whole facts line, so without it
        // the name and the store count are left out too.
        const money = getAdMoney(r);
        return (
          <button
            key={`${i}-${r.recordId ?? ''}`}
            type="button"
            className={styles.hotRow}
            onClick={() => openBrand(r.linkAddress ?? '')}
          >
            <span className={styles.hotPic}>
              {ImgBuilders.cachedNetworImg(r.adUpload?.adPath ?? '', { borderRadius: 4 })}
              {i < 3 && <span className={styles.rankNo}>{i + 1}</span>}
            </span>
            <span className={styles.hotTexts}>
              <span className={styles.hotTitle}>{r.adValue ?? ''}</span>
              {money !== '' && (
                <span className={styles.hotLine}>
                  <span className={styles.hotMoney}>{`¥ ${money}`}</span>
                  <span className={styles.hotFacts}>{`${getAdName(r)}  |  ${getAdNum(r)}家门店`}</span>
                </span>
              )}
            </span>
          </button>
        );
      })}
    </section>
  );
}

/** The brand search page. */
export function BrandSearchViewPage({ hintKeyword }: { hintKeyword: string }) {
  const route = useRoute();
  const [c] = useState(() => new ItemSearchController());
  // The field's text exactly as typed, kept apart from the trimmed searchText so that spaces can
  // be entered normally.
  const [text, setText] = useState('');
  const [, rebuild] = useState(0);
  const input = useRef<HTMLInputElement>(null);
  const searchText = useValue(c.searchText);
  // Set on every render so that submitKeyword falls back to the current hint. For an empty field,
  // the hint "全城热搜：火锅" is searched as "火锅".
  c.hintKeyword.value = hintKeyword;

  // Hot searches, discovery and topics are requested only while their lists are empty, whereas the
  // history is read from the preferences each time the effect runs. None of the calls waits for
  // another, so the sections fill in whatever order the replies come.
  useEffect(() => {
    const vm = HomeVM.of();
    if (vm.hotSearchs.length === 0) void vm.requesAd();
    if (c.findList.value.length === 0) void c.getSearchFindList();
    if (c.hotTopicList.value.length === 0) void c.getSearchFindHotTopicList();
    const t = setTimeout(() => {
      PrintUtils.printMsg('BrandSearchViewPage rebuilt');
      rebuild((n) => n + 1);
    }, REBUILD_AFTER_MS);
    void c.getHistorySearch();
    // Without this, leaving within the three seconds would let the timer fire for a page that is
    // gone.
    return () => clearTimeout(t);
  }, [c]);

  useEffect(
    () => () => {
      // The text is cleared while its notifier is still live. dispose then cancels the suggestion
      // run and disposes the notifiers, so it has to come last.
      c.searchText.value = '';
      c.dispose();
    },
    [c],
  );

  // For " ab " the field keeps the spaces, searchText becomes "ab" and the request gets the text
  // untrimmed. Spaces alone send no request and bring the pre-search content back.
  const onChange = (value: string) => {
    setText(value);
    c.searchText.value = value.trim();
    if (value.trim() !== '') void c.searchLenovoList(value);
  };

  const onSubmit = (e: FormEvent) => {
    // Keeps the browser from submitting the form itself, which would load a new document.
    e.preventDefault();
    const keyword = c.submitKeyword(text);
    // Null means the submit is to be ignored, so nothing is recorded, stored or opened.
    if (keyword === null) return;
    c.addLenovoList(keyword);
    // An entry with the same trimmed keyword stays where it is in the history and is not moved to
    // the front.
    void c.setHistorySearch(LenovoListEntity.of({ keyword, wordType: '0' }));
    openResults(keyword);
  };

  // The pre-search content is hidden rather than unmounted while suggestions show, so its sections
  // keep their state. The suggestion list is mounted only while there is text.
  return (
    <SearchContext.Provider value={c}>
      <div className={styles.page} data-page="BrandSearchViewPage">
        <QvAppBar
          barHeight={55}
          backgroundColor={ZColors.navColor}
          leading={
            <button type="button" className={styles.back} aria-label="返回" onClick={() => closeRoute(route)}>
              {CommonWidget.getBackIc()}
            </button>
          }
          title={
            <form className={styles.pill} onSubmit={onSubmit} role="search" action="">
              {ImgBuilders.newImage('lib/assests/images/home_search.png', { width: w(14), color: '#999999' })}
              <input
                ref={input}
                className={styles.field}
                type="search"
                enterKeyHint="search"
                autoFocus
                placeholder={hintKeyword}
                aria-label="搜索"
                value={text}
                onChange={(e) => onChange(e.target.value)}
              />
            </form>
          }
        />
        <div className={styles.body}>
          {searchText !== '' && <BrandSearchLenovoList />}
          <div
            className={styles.content}
            hidden={searchText !== ''}
            data-testid="pre-search"
            onScroll={(e) => {
              // This runs on every scroll event from the offset on; blurring a field that has no
              // focus does nothing, so no flag is needed.
              if (e.currentTarget.scrollTop >= KEYBOARD_CLOSE_OFFSET) input.current?.blur();
            }}
          >
            <div className={styles.whiteCard}>
              <HistorySection />
              <DiscoverySection />
              <div style={{ height: w(15) }} />
              <ProjectTemplateBottomView />
              <div style={{ height: w(15) }} />
              <HotSearches />
              <div style={{ height: w(25) }} />
            </div>
          </div>
        </div>
      </div>
    </SearchContext.Provider>
  );
}
