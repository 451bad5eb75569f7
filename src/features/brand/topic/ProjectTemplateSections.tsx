/*
 * Holds the visible sections of the topic page: the three kinds of head and the failed one, the
 * self-moving logo strip, the brand rows and groups, and the bottom part. The loaded heads and the
 * bottom part take the page's controller from context, while brand rows and groups get their data
 * as props. The heads subscribe to the values they draw; the bottom part only reads them and
 * relies on the page to redraw it. Taps open a brand's detail page, close the route, or go back to
 * the page through callbacks.
 */
import { useEffect, useRef } from 'react';
import { Routes } from '../../../app/navigator/Routes';
import { openRoute } from '../../../app/navigator/routeTable';
import { useRoute } from '../../../app/navigator/RouteContext';
import { useValue } from '../../../app/useListenable';
import type { HomeRandomProject } from '../../../models/HomeRandomProject';
import type { SubgroupList } from '../../../models/SubgroupList';
import { ImgBuilders, closeRoute } from '../../../uikit';
import { ImgAssets } from '../../../config/ImgAssets';
import { w } from '../../../utils/sizes';
import { useTopicController } from './topicContext';
import { ROW_SHIFTS, tileBrands, type TopicBrand } from './topicParts';
import styles from './ProjectTemplate.module.css';

/** One sweep of the logo strip from end to end. */
export const SWEEP_MS = 15_000;
export const STRIP_START_DELAY_MS = 500;

/**
 * `light` means the head's text is white, and the asset suffix runs the other way: true takes the
 * `_dark` icon, false the `_light` one. Only the picture head passes a changing flag; the other
 * heads pass false.
 */
function CloseButton({ light }: { light: boolean }) {
  const route = useRoute();
  return (
    <button type="button" aria-label="关闭" className={styles.close} onClick={() => closeRoute(route)}>
      {ImgBuilders.newImage(
        light ? ImgAssets.icon_project_round_close_dark : ImgAssets.icon_project_round_close_light,
        { width: 24, height: 24 },
      )}
    </button>
  );
}

export function ProjectTemplateFlexibleHeadImage() {
  const c = useTopicController();
  const height = useValue(c.headHeight);
  const light = useValue(c.lightText);
  const info = useValue(c.topicInfo);
  const name = info.topicName ?? '';
  // One flag colours the title, the subtitle and the close icon, so they change together once the
  // picture's colour is known.
  const colour = light ? '#FFFFFF' : '#000000';
  // A name containing the full-width comma gets a narrower limit of 192 design units, 192px when
  // `--dw` is not set, so it wraps sooner. Other names may use the full width less 100px.
  return (
    <div className={styles.headImage} style={{ height }} data-testid="topic-head" data-kind="image">
      <div className={styles.headPicture}>{ImgBuilders.cachedNetworImg(info.bgImg, { fit: 'fill' })}</div>
      <div
        className={styles.headImageTitle}
        data-testid="topic-title"
        style={{
          color: colour,
          maxWidth: name.includes('，') ? 'calc(192 * var(--dw, 1px))' : 'calc(100% - 100px)',
        }}
      >
        {name}
      </div>
      <div className={styles.headImageClose}>
        <CloseButton light={light} />
      </div>
      <div className={styles.headImageSub} style={{ color: colour }}>
        {info.subName ?? ''}
      </div>
    </div>
  );
}

function TextColumn({ topicName, subName }: { topicName?: string; subName?: string }) {
  return (
    <div className={styles.textColumn}>
      <div className={styles.smallName} data-testid="topic-title">
        {topicName ?? ''}
      </div>
      <div className={styles.bigSub}>{subName ?? ''}</div>
    </div>
  );
}

export function ProjectTemplateFlexibleHeadNoImage() {
  const c = useTopicController();
  const height = useValue(c.headHeight);
  const info = useValue(c.topicInfo);
  // The height is a minimum here, so long text can stretch the head; the picture and logo heads
  // have a fixed height.
  return (
    <div className={styles.headPlain} style={{ minHeight: height }} data-testid="topic-head" data-kind="none">
      <div className={styles.headRow}>
        <TextColumn topicName={info.topicName} subName={info.subName} />
        <CloseButton light={false} />
      </div>
    </div>
  );
}

/** The head of a topic that did not arrive: only the way out, so the failed view has the page. */
export function ProjectTemplateFailedHead() {
  return (
    <div className={styles.headRow} data-testid="topic-head" data-kind="failed">
      <div className={styles.textColumn} />
      <CloseButton light={false} />
    </div>
  );
}

/** Runs the logo strip end ↔ start, one way per sweep, starting a while after the head is built. */
function useStripMotion(ref: React.RefObject<HTMLDivElement | null>, key: unknown) {
  // The effect starts over whenever `key` changes, which ends the running sweep before a new delay
  // begins.
  useEffect(() => {
    let frame = 0;
    // Cleared on cleanup, so a frame or timer callback that still runs does nothing and schedules
    // no successor.
    let live = true;
    const sweep = (to: 'end' | 'start') => {
      const el = ref.current;
      if (!live || !el) return;
      // Sweeps begin from wherever the strip stands, so a restart does not make it jump.
      const from = el.scrollLeft;
      const max = el.scrollWidth - el.clientWidth;
      // When the tiles fit the box there is nowhere to move. No further sweep is scheduled then,
      // and the strip rests until the effect runs again.
      if (max <= 0) return;
      const target = to === 'end' ? max : 0;
      const begin = performance.now();
      const duration = SWEEP_MS;
      const step = (now: number) => {
        if (!live || !ref.current) return;
        // Position depends on elapsed time, not on the frame rate. With 300 pixels of overflow,
        // 5,000 ms into a sweep from 0 gives t = 1/3 and a scroll position of 100. The duration is
        // fixed, so a wider strip moves faster.
        const t = Math.min(1, (now - begin) / duration);
        ref.current.scrollLeft = from + (target - from) * t;
        if (t >= 1) {
          // Each turn goes through `sweep` again, which measures the overflow anew, so a width
          // that changed in the meantime is picked up at the next turn.
          sweep(to === 'end' ? 'start' : 'end');
          return;
        }
        frame = requestAnimationFrame(step);
      };
      frame = requestAnimationFrame(step);
    };
    const timer = setTimeout(() => sweep('end'), STRIP_START_DELAY_MS);
    // Cleanup has to cover both phases: the timer if the first sweep has not begun, the pending
    // frame if it has.
    return () => {
      live = false;
      clearTimeout(timer);
      cancelAnimationFrame(frame);
    };
  }, [ref, key]);
}

export function ProjectTemplateHeadLogoView({ brands }: { brands: readonly TopicBrand[] }) {
  const rows = tileBrands(brands);
  // With no rows to show, the container is still drawn, just without tiles.
  if (rows.length === 0) return <div className={styles.tiles} />;
  // `ROW_SHIFTS` is read by row number, so it needs an entry for each row that is to be shifted.
  // Tiles are keyed by position because the same brand can fill several of them.
  return (
    <div className={styles.tiles}>
      {rows.map((row, r) => (
        <div key={r} className={styles.tileRow} style={{ marginLeft: ROW_SHIFTS[r] }}>
          {row.map((b, k) => (
            <span key={k}>{ProjectTemplate.getHeadItem(b.logo)}</span>
          ))}
        </div>
      ))}
    </div>
  );
}

/**
 * Declared after the strip that uses it, which works because `getHeadItem` is looked up during
 * rendering, when the module has finished loading.
 */
export const ProjectTemplate = {
  getHeadItem(logo: string | null | undefined) {
    return (
      <span className={styles.tile} data-testid="logo-tile">
        {ImgBuilders.cachedNetworImg(logo, { borderRadius: 4 })}
      </span>
    );
  },
};

export function ProjectTemplateFlexibleHeadLogo() {
  const c = useTopicController();
  const height = useValue(c.headHeight);
  const info = useValue(c.topicInfo);
  const strip = useRef<HTMLDivElement>(null);
  // `info` is the restart key: a new topic object brings new tiles, so the motion starts over with
  // the delay. The ref must sit on the scrolling box itself, as the hook reads and sets its scroll
  // position.
  useStripMotion(strip, info);
  return (
    <div className={styles.headLogo} style={{ height }} data-testid="topic-head" data-kind="logo">
      <div className={styles.headRow}>
        <TextColumn topicName={info.topicName} subName={info.subName} />
        <span className={styles.logoClose}>
          <CloseButton light={false} />
        </span>
      </div>
      {/* Touches are absorbed: the strip only moves by itself. */}
      <div
        className={styles.strip}
        ref={strip}
        data-testid="logo-strip"
        onPointerDown={(e) => e.preventDefault()}
      >
        <ProjectTemplateHeadLogoView brands={info.brandList ?? []} />
      </div>
    </div>
  );
}

/**
 * `inset` is the side margin in pixels. The page passes 17 for brands listed directly under a
 * plain head; rows inside a group keep 0.
 */
export function ProjectTemplateChildrenItem({ brand, inset = 0 }: { brand: TopicBrand; inset?: number }) {
  const open = () => void openRoute(Routes.rProjectDetail, { loginName: brand.loginName ?? '' });
  // The click handler is on the whole row, so the pill at its end is a label and needs no handler
  // of its own.
  return (
    <div
      className={styles.brandRow}
      style={{ margin: `0 ${inset}px` }}
      onClick={open}
      data-testid="topic-brand"
    >
      <div className={styles.brandLine}>
        <span className={styles.brandLogo}>
          {ImgBuilders.cachedNetworImg(brand.logo, { borderRadius: 4 })}
        </span>
        <span className={styles.brandText}>
          <span className={styles.brandName}>{brand.brandName ?? ''}</span>
          <span className={styles.brandSub}>{brand.subIndustryEx ?? ''}</span>
        </span>
        <span className={styles.detailPill} style={{ borderRadius: w(15) }}>
          详情
        </span>
      </div>
      <div className={styles.brandDivider} />
    </div>
  );
}

export function ProjectTemplateItem({ group }: { group: SubgroupList }) {
  const name = group.subgroupName ?? '';
  const desc = group.subgroupDesc ?? '';
  // The heading is left out only when name and description are both empty. With just one of them,
  // both blocks are drawn and the other stays blank.
  return (
    <div className={styles.group}>
      {(name !== '' || desc !== '') && (
        <>
          <div className={styles.groupName}>{name}</div>
          <div className={styles.groupDesc}>{desc}</div>
        </>
      )}
      {(group.brandInfoList ?? []).map((b, i) => (
        <ProjectTemplateChildrenItem key={`${b.loginName}-${i}`} brand={b} />
      ))}
    </div>
  );
}

/** Other topics and the share button; read with the page, so a new `showShare` shows from its next build. */
export function ProjectTemplateBottomView(props: {
  onShare: () => void;
  /**
   * Receives the whole tapped entry, since the page needs its `bdImgType` for the head as well as
   * its `topicId` for the load.
   */
  onTopicTap: (p: HomeRandomProject) => void;
}) {
  const c = useTopicController();
  // A topic without a list counts as having no other topics: the heading is dropped and the card
  // row shrinks from 304 to 0, leaving no gap above the share button.
  const others = c.topicInfo.value.appTopicList ?? [];
  return (
    <div className={styles.bottom}>
      {others.length > 0 && <div className={styles.more}>发现更多精彩内容</div>}
      <div className={styles.cards} style={{ height: others.length > 0 ? 304 : 0 }}>
        {others.map((p, i) => (
          <button
            key={`${p.topicId}-${i}`}
            type="button"
            className={styles.card}
            data-testid="topic-card"
            onClick={() => props.onTopicTap(p)}
          >
            {ImgBuilders.cachedNetworImg(p.adImg, { borderRadius: 4 })}
          </button>
        ))}
      </div>
      {c.showShare.value && (
        <div className={styles.shareBox} style={{ borderRadius: w(6) }}>
          <button type="button" className={styles.shareButton} onClick={props.onShare}>
            {ImgBuilders.newImage(ImgAssets.icon_project_icon_share, { width: 21, height: 21 })}
            <span>分享</span>
          </button>
        </div>
      )}
      <div style={{ height: 50 }} />
    </div>
  );
}
