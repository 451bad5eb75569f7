import { useEffect, type RefObject } from 'react';
import { Swiper } from 'antd-mobile';
import { rootNav, type Route } from '../../app/navigator/Navigator';
import { useValue } from '../../app/useListenable';
import type { BrandItemModel } from '../../models/BrandItemModel';
import { ClickVideoEvent, PauseVideoEvent, ShareWidgetType, ShareWidgetTypeEvent } from '../../models/events';
import { Permissions } from '../../platform/permissions';
import { WxManager } from '../../platform/wechat';
import { ImgBuilders } from '../../uikit/ImageBuilders';
import { DragToClose } from '../../uikit/DragToClose';
import { PreviewImagesWidget } from '../../uikit/PreviewImagesWidget';
import { BaiduManager } from '../../utils/BaiduManager';
import { ImgAssets } from '../../config/ImgAssets';
import { ToastUtil } from '../../utils/ToastUtil';
import { SnackBarUtils } from '../../utils/view/SnackBarUtils';
import { w } from '../../utils/sizes';
import { eventBus } from '../../app/EventBus';
import { GlobalVM } from '../../vms/GlobalVM';
import { CustomVideoPlay } from './CustomVideoPlay';
import { PreviewImageVideoWidget } from './PreviewImageVideoWidget';
import { startBrandShare, type ShareFlowPorts } from './shareFlow';
import { VerticalTicker } from './VerticalTicker';
import type { ZdProjectDetailController } from './ZdProjectDetailController';
import styles from './DetailHeader.module.css';

/** Opens a brand share sheet of that kind (the sharing feature loads on first use). */
async function showShareSheet(kind: ShareWidgetType, brand: BrandItemModel): Promise<void> {
  const { ShareUtils } = await import('../share');
  await ShareUtils.showBottomShareSheet(kind, brand);
}

export function brandSharePorts(brand: BrandItemModel): ShareFlowPorts {
  const banner = new SnackBarUtils();
  return {
    isWeChatInstalled: () => WxManager.isInstalled(),
    storageStatus: () => Permissions.storageStatus(),
    requestStorage: async () => (await GlobalVM.instance.requestStoragePermission((g) => g)) ?? false,
    openAppSettings: () => Permissions.openAppSettings(),
    toast: (m) => ToastUtil.show(m),
    showBanner: () => banner.showSnackBar(),
    hideBanner: () => banner.disSnackBar(),
    openLinkSheet: () => showShareSheet(ShareWidgetType.LINK_Widget, brand),
  };
}

/** The app bar's share icon: only while the brand has media. */
export function ShareButton({
  controller,
  brand,
}: {
  controller: ZdProjectDetailController;
  brand: BrandItemModel | null;
}) {
  const media = useValue(controller.mediaList);
  if (media.length === 0 || !brand) return null;
  return (
    <button
      type="button"
      className={styles.share}
      aria-label="分享"
      onClick={() => void startBrandShare(brandSharePorts(brand))}
    >
      {ImgBuilders.newImage(ImgAssets.icon_share, { width: w(30), height: w(30), color: 'rgba(0,0,0,0.6)' })}
    </button>
  );
}

/** Opens the full-screen preview on the current carousel page. */
export function showImageLook(controller: ZdProjectDetailController): void {
  controller.isPreviewOpen.value = true;
  const videoUrl = controller.videoUrl.value;
  const mediaList = controller.mediaList.value;
  const index = controller.currentIndex.value;
  const content =
    videoUrl !== '' ? (
      <PreviewImageVideoWidget
        controller={controller}
        mediaList={mediaList}
        videoUrl={videoUrl}
        initialIndex={index}
        selectedColor="#FFFFFF"
        unselectedColor="#999999"
      />
    ) : (
      // Without a video nothing in the preview takes a vertical drag, so dragging down closes it.
      <DragToClose>
        <PreviewImagesWidget
          urls={mediaList}
          index={index}
          selectedColor="#FFFFFF"
          unselectedColor="#999999"
        />
      </DragToClose>
    );
  // Full screen, so no tap lands outside it; the back key closes it like its button.
  void rootNav().push(content, { kind: 'popup', transition: 'fade' });
}

/** Page changes: leaving the video pauses every player; the counter follows. */
export function onCarouselPage(controller: ZdProjectDetailController, index: number): void {
  if (index !== 0 && controller.videoUrl.value !== '') eventBus.fire(new PauseVideoEvent());
  controller.currentIndex.value = index;
}

/** The media carousel: the video first when there is one, then the pictures, with the page counter. */
export function MediaCarousel({ controller }: { controller: ZdProjectDetailController }) {
  const media = useValue(controller.mediaList);
  const videoUrl = useValue(controller.videoUrl);
  const index = useValue(controller.currentIndex);
  const previewOpen = useValue(controller.isPreviewOpen);
  return (
    <div className={styles.band} data-testid="media-carousel">
      {media.length > 0 && (
        <Swiper
          key={media.join('\n')}
          className={styles.swiper}
          indicator={() => null}
          defaultIndex={index}
          onIndexChange={(i) => onCarouselPage(controller, i)}
        >
          {media.map((url, i) => (
            <Swiper.Item key={`${i}-${url}`}>
              {i === 0 && videoUrl !== '' ? (
                <CustomVideoPlay
                  videoUrl={videoUrl}
                  aspectRatio={1.5}
                  showControls={false}
                  controller={controller}
                  active={!previewOpen}
                />
              ) : (
                <div
                  className={styles.picture}
                  data-testid="carousel-picture"
                  onClick={() => showImageLook(controller)}
                >
                  {ImgBuilders.cachedNetworImg(url, {
                    fit: 'cover',
                    placeholder: ImgAssets.sample_item_detail,
                  })}
                </div>
              )}
            </Swiper.Item>
          ))}
        </Swiper>
      )}
      {media.length > 0 && (
        <span className={styles.counter} data-testid="media-counter">{`${index + 1}/${media.length}`}</span>
      )}
      <span className={styles.tipLaw}>
        {ImgBuilders.newImage('lib/assests/images/detail/tipLaw.png', { height: w(12) })}
      </span>
    </div>
  );
}

/**
 * The page's answers to the share sheets' poster options (brand sheets only, tag "1") and to taps on
 * a video (the preview opens once, and only for this page's own player while it is on top).
 */
export function useHeaderEvents(
  route: Route | null,
  controller: ZdProjectDetailController,
  brand: RefObject<BrandItemModel | null>,
): void {
  useEffect(() => {
    const bus = eventBus;
    const offShare = bus.on(ShareWidgetTypeEvent, (e) => {
      const b = brand.current;
      if (e.tag !== '1' || !b) return;
      // Only the page the sheet was opened over answers: a brand page beneath would open a second sheet.
      const pages = rootNav().routes.filter((r) => r.kind === 'page');
      if (route && pages[pages.length - 1] !== route) return;
      void showShareSheet(e.type, b);
    });
    const offVideo = bus.on(ClickVideoEvent, () => {
      if (controller.isPreviewOpen.value || controller.videoUrl.value === '') return;
      if (route && rootNav().top !== route) return;
      showImageLook(controller);
    });
    return () => {
      offShare();
      offVideo();
    };
  }, [route, controller, brand]);
}

/** The rolling consultation ticker over the bottom of the page: "上海" + each text. */
export function RollingTicker({ msgs }: { msgs: readonly string[] }) {
  if (msgs.length === 0) return null;
  const city = new BaiduManager().getCutCity(GlobalVM.instance.city);
  return (
    <div className={styles.rolling} data-testid="rolling-ticker">
      <VerticalTicker
        items={msgs}
        className={styles.rollingBox}
        trackClassName={styles.rollingTrack}
        render={(m) => (
          <div className={styles.rollingRow}>
            <span className={styles.rollingItem}>{`${city}${m}`}</span>
          </div>
        )}
      />
    </div>
  );
}
