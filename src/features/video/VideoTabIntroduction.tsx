/*
 * Draws the video's brand, texts and adviser bar, and starts the actions that leave from them. A
 * tap on the brand row pauses the video and opens the brand's page; the adviser bar opens a chat
 * or the consult dialog. The dialog hands its code to the lead function, which sends the request
 * and then reports the outcome by toast. Before the record arrives the texts fall back to blanks
 * or zeros.
 */
import { RightOutline } from 'antd-mobile-icons';
import { Utils } from '../../app/navigator/Navigator';
import { openRoute } from '../../app/navigator/routeTable';
import { useRoute } from '../../app/navigator/RouteContext';
import { Routes } from '../../app/navigator/Routes';
import { PauseVideoEvent } from '../../models/events/PauseVideoEvent';
import type { VideoListItem } from '../../models/VideoListItem';
import { ImgBuilders } from '../../uikit/ImageBuilders';
import { LocalWidget } from '../../uikit/LocalWidget';
import { showDialog, closeRoute } from '../../uikit/showDialog';
import { ImgAssets } from '../../config/ImgAssets';
import { ToastUtil } from '../../utils/ToastUtil';
import { eventBus } from '../../app/EventBus';
import { PersonalVM } from '../../vms/PersonalVM';
import { CommonResNet, ConsultBrandDialog } from '../brand';
import styles from './VideoProjectDetail.module.css';
import { imSession } from '../../app/imSession';

/** The lead of "索取资料" with the source "video"; the dialog closes on success only. */
export async function addVideoConsult(record: VideoListItem, validCode: string): Promise<void> {
  // Null when the profile, its user info or the name is absent; the lead is sent all the same.
  const nickName = PersonalVM.of().data?.userInfo?.nickName ?? null;
  await new CommonResNet(Utils.navigatorKey.currentContext).addConsult(
    record.brandName,
    record.loginName ?? '',
    'video',
    (ok) => {
      // Success and failure both come through this callback. A failure leaves the dialog open, so
      // the user can submit again.
      if (ok) {
        ToastUtil.show('咨询成功，请保持手机畅通！');
        // Looks up the top route when the answer arrives, not when the dialog opened. It is closed
        // only if it is a popup, so a page that is on top by then stays.
        const top = Utils.navigatorKey.currentState?.top ?? null;
        if (top?.kind === 'popup') closeRoute(top);
      } else {
        ToastUtil.show('留言失败，请重试');
      }
    },
    nickName,
    { validCode },
  );
}

/** "简介": the brand, the video's texts and the adviser bar. */
export function VideoTabIntroduction({ record }: { record: VideoListItem | null }) {
  const route = useRoute();
  // Undefined until the record is there, hence the optional reads in the adviser bar.
  const kefu = record?.kefu;
  const openBrand = () => {
    // VideoDetailPage listens for this event and pauses its player; it is fired before the brand
    // page opens.
    eventBus.fire(new PauseVideoEvent());
    void openRoute(Routes.rProjectDetail, { loginName: record?.loginName ?? '' }, { name: '' });
  };
  const consult = () => {
    // Keeps the dialog from opening without a brand, in line with the `consultReady` flag given to
    // the bar.
    if (!record) return;
    // The submit handler keeps the record of this tap, so the lead goes to the brand named in the
    // dialog's text.
    void showDialog(
      <ConsultBrandDialog
        consultText={`我要咨询${record.brandName ?? 'null'}品牌加盟`}
        title="索取资料"
        message="提交后，项目方将免费给您发送开店资料"
        onSubmit={(code) => addVideoConsult(record, code)}
      />,
    );
  };
  return (
    <div className={styles.tab} data-testid="video-tab-intro">
      <div className={styles.scroll}>
        <div className={styles.brandRow} onClick={openBrand} data-testid="video-brand-row">
          <div className={styles.logo}>
            {record?.brandLog ? ImgBuilders.newNetImage(record.brandLog) : null}
          </div>
          <div className={styles.brandCol}>
            <div className={styles.brandName}>{record?.brandName ?? ''}</div>
            <div className={styles.capital}>
              投资额<span className={styles.red}>{record?.joinCapital ?? '0万'}</span>
            </div>
          </div>
          <RightOutline color="#999" />
        </div>
        {LocalWidget.getLine({ margin: 0 })}
        <div className={styles.videoBlock}>
          <div className={styles.title}>{record?.title ?? ''}</div>
          <div className={styles.meta}>
            {ImgBuilders.newImage(ImgAssets.video_view, { width: 14, height: 14 })}
            <span>{record ? record.getPlayNum() : '0'}</span>
            {ImgBuilders.newImage(ImgAssets.video_time, { width: 14, height: 14 })}
            <span>{record?.pushTime ?? ''}</span>
          </div>
          <div className={styles.content}>{record?.content ?? ''}</div>
        </div>
      </div>
      {LocalWidget.getConsultBottom(
        route,
        () =>
          void imSession.toMsg(route, kefu?.rongcloudUid, kefu?.rongcloudPortrait, kefu?.rongcloudNickname),
        consult,
        kefu?.rongcloudPortrait,
        kefu?.rongcloudNickname,
        // Before the record there is no brand to ask about.
        { consultReady: record !== null },
      )}
    </div>
  );
}
