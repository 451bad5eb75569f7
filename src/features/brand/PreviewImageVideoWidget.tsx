/*
 * Shows a brand's media full screen as swipeable pages, the player on page 0 and pictures on the
 * later ones. The start page is fixed at the first render; after that the swiper reports its
 * index, which only moves the dots. The controller is shared with the detail page, so its flags
 * are changed for the preview and put back at unmount.
 */
import { useEffect, useState } from 'react';
import { Swiper } from 'antd-mobile';
import { useRoute } from '../../app/navigator/RouteContext';
import { ImgBuilders } from '../../uikit/ImageBuilders';
import { closeRoute } from '../../uikit/showDialog';
import { ImgAssets } from '../../config/ImgAssets';
import { CustomVideoPlay } from './CustomVideoPlay';
import type { ZdProjectDetailController } from './ZdProjectDetailController';
import kit from '../../uikit/PreviewImagesWidget.module.css';
import styles from './DetailHeader.module.css';

/** The full-screen preview of a brand with a video: page 0 the video with its controls, then the pictures. */
export function PreviewImageVideoWidget({
  controller,
  mediaList,
  videoUrl,
  initialIndex,
  selectedColor,
  unselectedColor,
}: {
  controller: ZdProjectDetailController;
  /**
   * Entry 0 only gives the video its page, key and dot: the page plays videoUrl and does not draw
   * that entry's address.
   */
  mediaList: readonly string[];
  videoUrl: string;
  initialIndex: number;
  selectedColor: string;
  unselectedColor: string;
}) {
  const route = useRoute();
  // A lazy initialiser runs inside the first render, ahead of the children's own render and
  // effects; an effect of this component would run after theirs.
  const [current, setCurrent] = useState(() => {
    // Before the pages start: the cached player shows its bottom bar here.
    controller.isHideControls = false;
    // Clamps to an existing page: with 4 entries, 7 becomes 3 and -1 becomes 0. An empty list
    // gives max(0, -1), so 0.
    return Math.min(Math.max(0, initialIndex), Math.max(0, mediaList.length - 1));
  });
  // Kept apart from current, so defaultIndex holds still while swiping changes current.
  const [first] = useState(current);
  // Whatever closes the sheet (its button, the back key), the flags go back with it.
  useEffect(
    () => () => {
      controller.isPreviewOpen.value = false;
      controller.isHideControls = true;
    },
    [controller],
  );

  return (
    <div className={styles.preview} data-testid="preview-media">
      <Swiper
        className={styles.previewSwiper}
        defaultIndex={first}
        indicator={() => null}
        onIndexChange={setCurrent}
      >
        {mediaList.map((url, i) => (
          <Swiper.Item key={`${i}-${url}`}>
            <div className={styles.previewPage} data-testid="preview-page">
              <div className={styles.previewBox}>
                {i === 0 ? (
                  <CustomVideoPlay
                    videoUrl={videoUrl}
                    aspectRatio={1.5}
                    showControls
                    controller={controller}
                  />
                ) : (
                  <div className={styles.previewPicture}>
                    {ImgBuilders.cachedNetworImg(url, { fit: 'contain' })}
                  </div>
                )}
              </div>
            </div>
          </Swiper.Item>
        ))}
      </Swiper>
      <div className={styles.previewDots} data-testid="preview-dots">
        {mediaList.map((u, i) => (
          <span
            key={`${i}-${u}`}
            className={kit.dot}
            data-current={i === current}
            style={{ background: i === current ? selectedColor : unselectedColor }}
          />
        ))}
      </div>
      <button
        type="button"
        aria-label="关闭"
        className={kit.close}
        onClick={() => {
          // The unmount cleanup sets this flag to false as well, so the two may both run without
          // harm.
          controller.isPreviewOpen.value = false;
          closeRoute(route);
        }}
      >
        {ImgBuilders.newImage(ImgAssets.ic_icon_close, { width: 18, height: 18, color: '#FFFFFF' })}
      </button>
    </div>
  );
}
