/*
 * Fetches one brand video by its code and draws its page: a header that stays on every state, then
 * either a failure block or two tabs. The record starts as null and is set by a good answer, while
 * a lost one raises the failed flag instead. The same record object feeds the header's player and
 * the shown tab, so both tabs have to draw with a null record while the request runs.
 */
import { useEffect, useState } from 'react';
import { BuildConfig } from '../../config/BuildConfig';
import { rootNav } from '../../app/navigator/Navigator';
import { useRoute } from '../../app/navigator/RouteContext';
import { StatusBarUtil } from '../../app/StatusBarUtil';
import type { VideoListItem } from '../../models/VideoListItem';
import { CommonWidget } from '../../uikit/CommonWidget';
import { ImgBuilders } from '../../uikit/ImageBuilders';
import { LoadingType, QvLoading } from '../../uikit/QvLoading';
import { closeRoute } from '../../uikit/showDialog';
import { ImgAssets } from '../../config/ImgAssets';
import { w } from '../../utils/sizes';
import { VideoVM } from '../../vms/VideoVM';
import { VideoDetailPage } from './VideoDetailPage';
import { VideoTabComment } from './VideoTabComment';
import { VideoTabIntroduction } from './VideoTabIntroduction';
import styles from './VideoProjectDetail.module.css';

/**
 * A label's position is its tab number: 0 draws the introduction and 1 the comments, so a reorder
 * here must go with the test on `tab` in the markup.
 */
const TABS = ['简介', '评论'] as const;

/** A brand video: the playing header, then "简介" and "评论". */
export function VideoProjectDetail({ videoCode }: { videoCode?: string | null }) {
  const route = useRoute();
  const [record, setRecord] = useState<VideoListItem | null>(null);
  // A video that did not arrive draws no empty record: no black player, no live "立即咨询".
  const [failed, setFailed] = useState(false);
  const [tab, setTab] = useState(0);

  // Runs once per mount with the code and route of the first render; another video needs a new
  // mount of the page.
  useEffect(() => {
    if (BuildConfig.isAndroid) void new StatusBarUtil().applyWhite().catch(() => undefined);
    let alive = true;
    const frame = requestAnimationFrame(() => {
      // Undefined, null and "" all end here: the tip shows, the page takes itself off the stack
      // and no request is sent.
      if (!videoCode) {
        QvLoading.instance.show({ msg: 'videoCode is error', type: LoadingType.tip });
        if (route) rootNav().removeRoute(route);
        return;
      }
      void VideoVM.of(route)
        .requestVideoDetail(videoCode)
        .then((out) => {
          // Cancelling the frame cannot call back a request already sent, so an answer that comes
          // after the unmount is dropped here.
          if (!alive) return;
          // On a failure the record stays null, which keeps the player out of the header.
          if (out.kind === 'ok') setRecord(out.value);
          else setFailed(true);
        });
    });
    return () => {
      alive = false;
      cancelAnimationFrame(frame);
      if (BuildConfig.isAndroid) void new StatusBarUtil().applyWhite().catch(() => undefined);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The header, with the sample picture under its back arrow, stays on every state.
  const header = (
    <div className={styles.header}>
      <div className={styles.sample}>
        {ImgBuilders.newImage(ImgAssets.sample_video, { width: '100%', height: '100%', fit: 'fill' })}
      </div>
      {!failed && record?.videoSrc ? <VideoDetailPage record={record} /> : null}
      <div className={styles.back}>
        {CommonWidget.proDetailBtn(
          ImgBuilders.newImage(ImgAssets.appBar_back, {
            width: w(20),
            height: w(20),
            color: 'rgba(255, 255, 255, 0.6)',
          }),
          () => closeRoute(route),
          '返回',
        )}
      </div>
    </div>
  );

  if (failed) {
    // A record that did not arrive: no player, no figures, no live buttons.
    return (
      <div className={styles.page} data-page="VideoProjectDetail" data-state="failed">
        {header}
        <div className={styles.failed}>{CommonWidget.getRecordFailed()}</div>
      </div>
    );
  }

  return (
    <div className={styles.page} data-page="VideoProjectDetail" data-state={record ? 'loaded' : 'loading'}>
      {header}
      <div className={styles.tabs} role="tablist">
        {TABS.map((t, i) => (
          <button
            key={t}
            type="button"
            role="tab"
            aria-selected={tab === i}
            className={tab === i ? `${styles.tabItem} ${styles.tabOn}` : styles.tabItem}
            onClick={() => setTab(i)}
          >
            {t}
          </button>
        ))}
      </div>
      {/* Only the shown tab exists: a switch makes the other anew. */}
      {tab === 0 ? (
        <VideoTabIntroduction key="intro" record={record} />
      ) : (
        <VideoTabComment key="comment" record={record} />
      )}
    </div>
  );
}
