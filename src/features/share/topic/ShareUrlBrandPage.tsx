/*
 * Draws the bottom sheet from which a topic link is shared, and opens it. showTopicShareSheet
 * mounts the page with an entity; a tap on a target closes the sheet's route, turns the entity
 * into web info and passes it with the button's type to ShareWxUtils. The sheet holds no state
 * besides its bottom padding, and no result of the share comes back to it.
 */
import { useState } from 'react';
import { useRoute } from '../../../app/navigator/RouteContext';
import { ScreenNotch } from '../../../platform/screenNotch';
import { ImgBuilders, closeRoute, showBottomSheet } from '../../../uikit';
import { ShareType, ShareWxUtils, webInfoOf, type ShareBasicEntity } from './ShareWxUtils';
import styles from './ShareUrlBrandPage.module.css';

/**
 * The type serves both as the React key and as the share target, so each entry needs a different
 * one.
 */
const BUTTONS = [
  { title: '微信', icon: 'lib/assests/images/share/icon_wechat.png', type: ShareType.SESSION },
  { title: '朋友圈', icon: 'lib/assests/images/share/icon_pyq.png', type: ShareType.TIMELINE },
  { title: '复制链接', icon: 'lib/assests/images/share/icon_link.png', type: ShareType.COPY_LINK },
] as const;

/** The topic share sheet: "分享到" with WeChat, Moments and copy link. */
export function ShareUrlBrandPage({ entity }: { entity: ShareBasicEntity }) {
  const route = useRoute();
  // Below the buttons: 20 on a screen with a notch, 10 on any other.
  const [bottom] = useState(() => (ScreenNotch.hasNotch() ? 20 : 10));
  return (
    <div className={styles.panel} style={{ paddingBottom: bottom }} data-testid="topic-share-sheet">
      <div className={styles.title}>
        <span className={styles.titleText}>分享到</span>
        <button type="button" aria-label="关闭" className={styles.close} onClick={() => closeRoute(route)}>
          {ImgBuilders.newImage('lib/assests/images/share/close.png', { width: 12, height: 12 })}
        </button>
      </div>
      <div className={styles.buttons}>
        {BUTTONS.map((b) => (
          <button
            key={b.type}
            type="button"
            className={styles.button}
            onClick={() => {
              // The sheet closes at once; the share does not wait for WeChat.
              closeRoute(route);
              // COPY_LINK ends at the clipboard and a toast; the other two types become a web page
              // share for a chat or the timeline.
              void ShareWxUtils.getShareModel(b.type, webInfoOf(entity));
            }}
          >
            {ImgBuilders.newImage(b.icon, { width: 50, height: 50 })}
            <span className={styles.label}>{b.title}</span>
          </button>
        ))}
      </div>
    </div>
  );
}

/**
 * Each call mounts a new page, so the notch is checked again on every opening.
 */
export function showTopicShareSheet(entity: ShareBasicEntity): Promise<unknown> {
  return showBottomSheet(<ShareUrlBrandPage entity={entity} />, { tall: true, draggable: true });
}
