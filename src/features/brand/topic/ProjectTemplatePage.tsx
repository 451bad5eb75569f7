/*
 * Shows one special topic: its head, its brands or brand groups, and a bottom part with other
 * topics and the share button. The page owns a controller, hands it to the sections through
 * context, and redraws when the controller's values change. The first load starts after mount;
 * tapping another topic scrolls to the top and then loads it into the same page. A failed load
 * swaps the content for a view with a retry.
 */
import { useEffect, useRef, useState } from 'react';
import { settings } from '../../../config/settings';
import { useValue } from '../../../app/useListenable';
import type { HomeRandomProject } from '../../../models/HomeRandomProject';
import { PrintUtils } from '../../../config/PrintUtils';
import { CommonWidget } from '../../../uikit/CommonWidget';
import { showTopicShareSheet } from '../../share';
import { HeadViewType, ProjectTemplateController } from './ProjectTemplateController';
import {
  ProjectTemplateBottomView,
  ProjectTemplateChildrenItem,
  ProjectTemplateFlexibleHeadImage,
  ProjectTemplateFlexibleHeadLogo,
  ProjectTemplateFailedHead,
  ProjectTemplateFlexibleHeadNoImage,
  ProjectTemplateItem,
} from './ProjectTemplateSections';
import { TopicControllerContext } from './topicContext';
import { topicShareEntity, topicShareLink } from './topicParts';
import styles from './ProjectTemplate.module.css';

export const SWITCH_SCROLL_MS = 300;

export interface ProjectTemplatePageProps {
  project?: HomeRandomProject | null;
  showShare: boolean;
  /** Wins over `project` when given. */
  topicId?: string | null;
}

/** Scrolls the box to the top linearly; resolves when there. */
function scrollToTop(el: HTMLElement | null, ms: number): Promise<void> {
  return new Promise((resolve) => {
    // Resolving at once when there is nothing to scroll lets a topic switch go on without waiting
    // for a frame.
    if (!el || el.scrollTop === 0) return resolve();
    const from = el.scrollTop;
    const begin = performance.now();
    const step = (now: number) => {
      // Progress follows the clock, not the frame count: from 600, 150 ms into a 300 ms scroll
      // gives t = 0.5 and a position of 300. The cap at 1 makes the last frame land exactly on 0.
      const t = Math.min(1, (now - begin) / ms);
      el.scrollTop = from * (1 - t);
      if (t < 1) requestAnimationFrame(step);
      else resolve();
    };
    requestAnimationFrame(step);
  });
}

/** A special topic on one scrolling screen. */
export function ProjectTemplatePage(props: ProjectTemplatePageProps) {
  const [c] = useState(() => {
    const made = new ProjectTemplateController();
    // Set before the first render, since the notifier starts as true and the share button would
    // otherwise appear on a page opened without it.
    made.showShare.value = props.showShare;
    return made;
  });
  const scroller = useRef<HTMLDivElement>(null);
  const viewType = useValue(c.headViewType);
  const info = useValue(c.topicInfo);
  const load = useValue(c.loadState);
  // The value is not used here; the call subscribes the page, so a new head height redraws it.
  useValue(c.headHeight);

  useEffect(() => {
    // A `project` already carries its head code, so the head takes its shape before the reply.
    // With just a `topicId` the head stays plain until the topic arrives.
    if (props.topicId === undefined || props.topicId === null) {
      c.initViewType(props.project?.bdImgType);
      void c.getTopicInfo(props.project?.topicId);
    } else {
      void c.getTopicInfo(props.topicId);
    }
    c.showShare.value = props.showShare;
    // Disposing also marks the controller, so a load still in flight drops its reply.
    return () => c.dispose();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [c]);

  const onShare = () => {
    const link = topicShareLink(settings.webHost, c.topicInfo.value.topicId, c.lightText.value);
    PrintUtils.printMsg(link);
    void showTopicShareSheet(topicShareEntity(c.topicInfo.value, link));
  };

  const onTopicTap = (p: HomeRandomProject) => {
    // The page does not subscribe to this value; the button shows with the redraw that the
    // following load causes.
    c.showShare.value = true;
    // The old topic stays on screen while scrolling; changing the head earlier would alter the
    // layout under the moving scroll position.
    void scrollToTop(scroller.current, SWITCH_SCROLL_MS).then(() => {
      c.initViewType(p.bdImgType);
      void c.getTopicInfo(p.topicId);
    });
  };

  const head =
    viewType === HeadViewType.headHasImage ? (
      <ProjectTemplateFlexibleHeadImage />
    ) : viewType === HeadViewType.headLogoImage ? (
      <ProjectTemplateFlexibleHeadLogo />
    ) : (
      <ProjectTemplateFlexibleHeadNoImage />
    );

  // The head kind also picks the body: a plain head lists `brandList` directly, the other two show
  // the intro text and `subgroupList`. While a switch is loading, the previous topic's data is
  // still drawn.
  return (
    <TopicControllerContext.Provider value={c}>
      <div className={styles.page} data-page="ProjectTemplatePage">
        {load === 'failed' ? (
          <div className={styles.scroller} data-testid="topic-scroll" data-state="failed">
            <div className={styles.statusBar} />
            <ProjectTemplateFailedHead />
            {CommonWidget.getLoadFailed(() => void c.retry())}
          </div>
        ) : (
          <div className={styles.scroller} ref={scroller} data-testid="topic-scroll" data-state={load}>
            <div className={styles.statusBar} />
            {head}
            {viewType !== HeadViewType.headNoImage && (
              <div className={styles.intro}>{info.topicTxt ?? ''}</div>
            )}
            {viewType === HeadViewType.headNoImage
              ? (info.brandList ?? []).map((b, i) => (
                  <ProjectTemplateChildrenItem key={`${b.loginName}-${i}`} brand={b} inset={17} />
                ))
              : (info.subgroupList ?? []).map((g, i) => <ProjectTemplateItem key={i} group={g} />)}
            <ProjectTemplateBottomView onShare={onShare} onTopicTap={onTopicTap} />
          </div>
        )}
      </div>
    </TopicControllerContext.Provider>
  );
}
