import { Utils } from '../../app/navigator/Navigator';
import { RefreshMyAttenEvent } from '../../models/events/RefreshMyAttenEvent';
import { eventBus } from '../../app/EventBus';
import { PersonalVM } from '../../vms/PersonalVM';
import { SortVM } from '../../vms/SortVM';
import { CommonResNet } from '../brand';
import type { ChatKind } from './TalkMsgConsultDialog';
import type { TalkSession } from './TalkSession';

/** Follows the first industry of a comma-separated list; a failure shows nothing. */
export async function requestAddAttention(industries: string | null | undefined): Promise<void> {
  if (!industries) return;
  const first = industries.split(',')[0] ?? '';
  await SortVM.of().requestAddAttention(first);
  eventBus.fire(new RefreshMyAttenEvent());
}

/**
 * A quick consultation: the lead under the adviser's name, then (brand chats with a record) the
 * follow of the brand's industry, then the consultation text, whether the lead went through or not.
 */
export async function consultInChat(
  session: TalkSession,
  kind: ChatKind,
  nickName: string,
  wechat: string,
): Promise<void> {
  const contact =
    kind === 'chat_phone'
      ? String(PersonalVM.of().data?.userInfo?.mobilePhone ?? '')
      : kind === 'chat_weixin'
        ? wechat
        : '';
  // The lead names the brand when the chat has one, the adviser otherwise.
  const brandName = session.brandRecord?.brandName ?? session.args.userInfo.name ?? '';
  const done = async () => {
    if (session.args.brand) await requestAddAttention(session.args.brand.smallIndustry);
    await session.sendCouText(kind, contact);
  };
  await new CommonResNet(Utils.navigatorKey.currentContext).addConsult(
    brandName,
    session.brandKey,
    kind,
    () => void done(),
    nickName,
    { isNeedUpdate: false },
  );
}

/** Sends a report on an adviser as feedback; true when the back end took it. */
export async function reportAdviser(adviserId: string, text: string): Promise<boolean> {
  const out = await PersonalVM.of().suggestionAdd(`举报顾问${adviserId}：${text}`);
  return out.kind === 'ok' && out.code === '0';
}
