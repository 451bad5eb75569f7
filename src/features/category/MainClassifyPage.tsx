/*
 * Shows the industry catalogue as a menu beside a scrolling list of sections, with each pane
 * steering the other. One controller per mounted page loads the data and holds the selected index;
 * the views below reach it through a context and redraw when its notifiers change. A menu tap
 * selects a row and scrolls the sections to it, while scrolling the sections selects a row and
 * scrolls the menu. A flag suspends the second direction while a tap's scroll runs, so the two do
 * not fight. Banners and chips open a brand list, and a failed load replaces both panes with a
 * retry view.
 */
import { createContext, useContext, useEffect, useRef, useState } from 'react';
import { BuildConfig } from '../../config/BuildConfig';
import { openRoute } from '../../app/navigator/routeTable';
import { Routes } from '../../app/navigator/Routes';
import { useValue } from '../../app/useListenable';
import type { IndustryBean } from '../../models/IndustryBean';
import { CommonWidget, ImgBuilders, QvAppBar } from '../../uikit';
import { ImgAssets } from '../../config/ImgAssets';
import { timedScrollTo } from '../../utils/timedScroll';
import { w } from '../../utils/sizes';
import { brandListArgs, IndustryListControl, showsChip, topmostSection } from './IndustryListControl';
import styles from './MainClassifyPage.module.css';

export const SEARCH_HINT = '全城热搜：火锅';
const MENU_TAP_SCROLL_MS = 300;
const MENU_FOLLOW_MS = 500;

/**
 * The null default lets useControl tell a view rendered outside the provider from one inside it,
 * and fail at once with a clear message.
 */
const ControlContext = createContext<IndustryListControl | null>(null);
function useControl(): IndustryListControl {
  const c = useContext(ControlContext);
  if (!c) throw new Error('no categories tab around this view');
  return c;
}

/**
 * Serves banners and chips alike: a banner passes no child, which leaves smallIndustryId empty in
 * the route arguments.
 */
function openList(parent: IndustryBean, child?: IndustryBean): void {
  void openRoute(Routes.rItemList, brandListArgs(parent, child));
}

/**
 * Row positions double as selection values: the index given to onTap is the one compared with
 * selectedIndex, so rows must stay in the order of shownIndustries.
 */
function Menu(props: { menuRef: React.Ref<HTMLDivElement>; onTap: (i: number) => void }) {
  const c = useControl();
  const list = useValue(c.shownIndustries);
  const selected = useValue(c.selectedIndex);
  return (
    <nav className={styles.menu} ref={props.menuRef} aria-label="行业">
      {list.map((ind, i) => {
        const on = i === selected;
        // The white line under a row is missing under the selected row and the row above it.
        const line = i !== selected && i !== selected - 1;
        return (
          <button
            key={`${i}-${ind.industryId ?? ''}`}
            type="button"
            className={`${styles.menuRow} ${on ? styles.menuOn : ''}`}
            aria-current={on || undefined}
            data-line={line ? 'yes' : 'no'}
            onClick={() => props.onTap(i)}
          >
            <span className={styles.menuBar} />
            <span className={styles.menuIcon}>
              {ImgBuilders.newImage(c.getTagImage(ind.name, on), { width: w(30), fit: 'fitWidth' })}
            </span>
            <span className={styles.menuName}>{ind.name ?? ''}</span>
          </button>
        );
      })}
    </nav>
  );
}

function Section({ ind, last }: { ind: IndustryBean; last: boolean }) {
  const c = useControl();
  const children = ind.children ?? [];
  // Counts children, not visible chips, so an industry whose children all fail showsChip still
  // gets its banner.
  const has = children.length > 0;
  const chips = has && (
    <div className={styles.chips}>
      {children.map((child, i) =>
        showsChip(ind, child) ? (
          <button key={i} type="button" className={styles.chip} onClick={() => openList(ind, child)}>
            {child.name ?? ''}
          </button>
        ) : (
          <span key={i} />
        ),
      )}
    </div>
  );
  // Feeds the last section's height, which does not depend on its chips: with 25 it is 1 - 191/740
  // - 25/740, about 0.708 of the viewport height, and with 35 about 0.695. A short last section
  // could not be scrolled up to the top of the list, since scrolling stops at the end of the
  // content.
  const k = BuildConfig.isAndroid ? 25 : 35;
  return (
    <section className={styles.section} data-section={ind.industryId}>
      {has && (
        <button
          type="button"
          className={styles.banner}
          style={{ backgroundImage: `url("${ImgAssets.resolve(c.getTitleBg(ind.name))}")` }}
          onClick={() => openList(ind)}
        >
          {ind.name ?? ''}
        </button>
      )}
      <div style={{ height: w(15) }} />
      {last ? (
        <div className={styles.lastChips} style={{ height: `calc(100dvh * ${1 - 191 / 740 - k / 740})` }}>
          {chips}
          {has && (
            <>
              <div style={{ height: w(20) }} />
              <p className={styles.end}>已经到底啦</p>
            </>
          )}
        </div>
      ) : (
        <div className={`${styles.chipArea} ${has ? '' : styles.collapsed}`}>{chips}</div>
      )}
    </section>
  );
}

/** The "分类" tab: industries on the left, their sections on the right, kept in step. */
export function MainClassifyPage(_props: Record<string, unknown> = {}) {
  // The initializer function runs on mount only, so redraws keep the same controller and its
  // loaded catalogue.
  const [c] = useState(() => new IndustryListControl());
  const list = useValue(c.shownIndustries);
  const state = useValue(c.state);
  const menu = useRef<HTMLDivElement>(null);
  const sections = useRef<HTMLDivElement>(null);
  // Kept in refs because scroll handlers and promise callbacks must read the current value, and
  // changing it needs no redraw.
  const autoSync = useRef(true);
  const tapGeneration = useRef(0);

  useEffect(() => {
    c.selectedIndex.value = 0;
    void c.getData();
  }, [c]);
  // A reply may still be under way at this point; getData checks for a disposed state after its
  // await and then writes nothing.
  useEffect(() => () => c.dispose(), [c]);

  // Every industry renders exactly one section element, so a position in this array is also an
  // index into shownIndustries and the menu rows.
  const sectionEls = () => [...(sections.current?.children ?? [])] as HTMLElement[];

  const onMenuTap = (i: number) => {
    const box = sections.current;
    const target = sectionEls()[i];
    // Must be off before the scroll starts. Otherwise the scroll events of the animation would
    // select each section passed on the way to the tapped one.
    autoSync.current = false;
    c.selectedIndex.value = i;
    // With nothing to scroll to, following is switched back on here, since no scroll will end and
    // do it.
    if (!box || !target) {
      autoSync.current = true;
      return;
    }
    // Numbers the taps so that only the latest one ends the suspension. If tap 2 comes while tap 1
    // is still scrolling, tap 1 finishes with gen 1 against a current 2 and leaves the flag off.
    const gen = ++tapGeneration.current;
    // Turns a viewport position into a scroll offset: with scrollTop 200, the target at 500 and
    // the box at 100, the result is 600.
    const top = box.scrollTop + target.getBoundingClientRect().top - box.getBoundingClientRect().top;
    void timedScrollTo(box, top, MENU_TAP_SCROLL_MS).then(() => {
      // Let the scroll's last event pass before the sections drive the menu again.
      requestAnimationFrame(() => {
        if (gen === tapGeneration.current) autoSync.current = true;
      });
    });
  };

  const onSectionsScroll = () => {
    const box = sections.current;
    if (!box) return;
    // Section bottoms are measured from this line, so a positive edge means part of the section is
    // still visible. A bottom at 100.3 with the list top at 100 gives 0.3 - 0.5 = -0.2, and the
    // section counts as gone.
    const listTop = box.getBoundingClientRect().top;
    // Sub-pixel leftovers of a section scrolled past the top do not count as "in view".
    const edges = sectionEls().map((el) => el.getBoundingClientRect().bottom - listTop - 0.5);
    const idx = topmostSection(edges);
    if (!autoSync.current || idx === null) return;
    c.selectedIndex.value = idx;
    const m = menu.current;
    // Aims at the row above the selected one, so that the selection keeps a neighbour over it:
    // index 5 scrolls to row 4, and index 0 stays at row 0.
    const row = m?.children[Math.max(0, idx - 1)] as HTMLElement | undefined;
    if (m && row) {
      const top = m.scrollTop + row.getBoundingClientRect().top - m.getBoundingClientRect().top;
      void timedScrollTo(m, top, MENU_FOLLOW_MS);
    }
  };

  return (
    <ControlContext.Provider value={c}>
      <div className={styles.page} data-page="MainClassifyPage">
        <QvAppBar
          title={<span className={styles.title}>分类</span>}
          // As wide as the search button, so the title sits in the middle of the bar.
          leading={<span className={styles.searchTwin} aria-hidden />}
          trailing={
            <button
              type="button"
              className={styles.search}
              aria-label="搜索"
              onClick={() => void openRoute(Routes.rBrandSearchViewPage, { hintKeyword: SEARCH_HINT })}
            >
              {ImgBuilders.newImage(ImgAssets.icon_home_index_input_search, { width: 18, color: '#000000' })}
            </button>
          }
        />
        {state === 'failed' ? (
          CommonWidget.getLoadFailed(() => void c.getData())
        ) : (
          <div className={styles.panes}>
            <Menu menuRef={menu} onTap={onMenuTap} />
            <div
              className={styles.sections}
              ref={sections}
              onScroll={onSectionsScroll}
              data-testid="sections"
            >
              {list.map((ind, i) => (
                <Section key={`${i}-${ind.industryId ?? ''}`} ind={ind} last={i === list.length - 1} />
              ))}
            </div>
          </div>
        )}
      </div>
    </ControlContext.Provider>
  );
}
