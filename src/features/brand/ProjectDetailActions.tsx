import type { ScreenContext } from '../../app/BaseVM';
import { settings } from '../../config/settings';
import { openRoute } from '../../app/navigator/routeTable';
import { Routes } from '../../app/navigator/Routes';
import { SubmitGuard } from '../../app/SubmitGuard';
import type { BrandItemModel } from '../../models/BrandItemModel';
import { LivesMessageSuccessEvent, RefreshMyCollectEvent } from '../../models/events';
import { showBottomSheet } from '../../uikit/BottomSheet';
import { LoadingType, QvLoading } from '../../uikit/QvLoading';
import { closeRoute } from '../../uikit/showDialog';
import { DateTimeUtils } from '../../utils/DateTimeUtils';
import { PrintUtils } from '../../config/PrintUtils';
import { ToastUtil } from '../../utils/ToastUtil';
import { UrlLunchUtils } from '../../utils/UrlLunchUtils';
import { CommonVM } from '../../vms/CommonVM';
import { eventBus } from '../../app/EventBus';
import { PersonalVM } from '../../vms/PersonalVM';
import { CommonResNet } from './CommonResNet';
import { ConsultBrandWidget } from './ConsultBrandWidget';
import { actSignedIn } from './nameRule';
import { PhoneBottom } from './PhoneBottom';
import type { ZdProjectDetailController } from './ZdProjectDetailController';
import { tipRefusal } from '../../http/sendApi';
import { imSession } from '../../app/imSession';

/** Leads whose success is followed by no tip and nothing else. */
const SILENT_LEADS = new Set(['collect', 'call']);
/** Leads not sent from the form dialog: nothing to close after them. */
const NO_FORM_LEADS = new Set(['consult_page', 'contact']);

/** The tip after an accepted lead; null for none. */
export function leadTip(msgFlag: string): string | null {
  if (msgFlag === 'contact') return '咨询成功，请保持手机畅通！';
  if (SILENT_LEADS.has(msgFlag)) return null;
  return '留言成功！';
}

/** A number from the back end as a dialler address keeps only digits, "+" and "-". */
export function telNumber(phone: string): string {
  return phone.replace(/[^\d+-]/g, '');
}

export interface ConsultHints {
  hintTitle?: string;
  hintMessage?: string;
}

/**
 * The account-bound actions of one brand detail page: collect, the consultation leads and what
 * follows them, the floating adviser button and the phone sheet.
 */
export class ProjectDetailActions {
  /** One collect, call-number or lead request at a time per button kind. */
  readonly collectGuard = new SubmitGuard();
  readonly phoneGuard = new SubmitGuard();
  readonly leadGuard = new SubmitGuard();

  constructor(
    readonly controller: ZdProjectDetailController,
    readonly loginName: string,
    readonly brand: () => BrandItemModel | null,
    readonly context: ScreenContext = null,
  ) {}

  private get nickName(): string {
    return PersonalVM.of(this.context).data.userInfo?.nickName ?? '';
  }

  /** The heart and "收藏": collect or uncollect, behind the login gate and the name prompt. */
  functionClick(): Promise<void> {
    return actSignedIn(this.context, () => void this.toggle());
  }

  toggle(): Promise<void> {
    return this.controller.isCollect.value ? this.cancelCollect() : this.collect();
  }

  async collect(): Promise<void> {
    const brand = this.brand();
    if (!brand) return;
    await this.collectGuard.run(async () => {
      const res = await PersonalVM.of(this.context).addProjectCollect(
        brand.brandName ?? '',
        this.loginName,
        brand.shopNum,
        brand.industryEx,
        brand.perLogo,
        brand.brandTag,
        brand.vipYear,
        brand.joinCapitalEx,
        brand.joinGifts,
        brand.getIndexNum(),
      );
      if (res.kind === 'ok') {
        ToastUtil.show('收藏成功');
        eventBus.fire(new RefreshMyCollectEvent());
        this.controller.isCollect.value = true;
        void this.addConsult('collect');
      }
      tipRefusal(res);
    });
  }

  async cancelCollect(): Promise<void> {
    if (!this.brand()) return;
    await this.collectGuard.run(async () => {
      const res = await PersonalVM.of(this.context).delProjectCollect(this.loginName);
      if (res.kind === 'ok') {
        eventBus.fire(new RefreshMyCollectEvent());
        QvLoading.instance.show({ msg: '取消收藏成功', type: LoadingType.tip });
        this.controller.isCollect.value = false;
      }
      tipRefusal(res);
    });
  }

  /** Opens the consultation form behind the login gate (and, after a fresh login, the name prompt). */
  showConsultWidget(msgFlag: string, hints: ConsultHints = {}): Promise<void> {
    const nickName = this.nickName;
    return actSignedIn(this.context, () => {
      void showBottomSheet(
        <ConsultBrandWidget
          controller={this.controller}
          nickName={nickName}
          hintTitle={hints.hintTitle}
          hintMessage={hints.hintMessage}
          onSubmit={(code) => this.addConsult(msgFlag, code)}
        />,
        { barrierDismissible: false },
      );
    });
  }

  /**
   * Sends one lead. Only a lead with an SMS code (the phone-change dialog's) goes to the changed
   * phone; that phone is forgotten once the lead has completed, whatever its outcome.
   */
  addConsult(msgFlag: string, validCode = ''): Promise<void> {
    PrintUtils.printMsg(`addConsult留言成功${msgFlag}`);
    const brand = this.brand();
    const contactNewPhone = validCode.trim() !== '' ? this.controller.contactNewPhone.value : '';
    const send = () =>
      new CommonResNet(this.context)
        .addConsult(
          brand?.brandName,
          this.loginName,
          msgFlag,
          (ok) => {
            if (ok) this.afterLead(msgFlag);
          },
          this.nickName,
          { contactNewPhone, validCode, isNeedUpdate: false },
        )
        .finally(() => {
          if (contactNewPhone !== '') this.controller.contactNewPhone.value = '';
        });
    // The silent leads follow other actions; a lead of a button waits for the one in flight.
    if (SILENT_LEADS.has(msgFlag)) return send();
    return this.leadGuard.run(send).then(() => undefined);
  }

  private afterLead(msgFlag: string): void {
    const tip = leadTip(msgFlag);
    if (tip) ToastUtil.show(tip);
    if (SILENT_LEADS.has(msgFlag)) return;
    void this.queBrandList(!NO_FORM_LEADS.has(msgFlag));
  }

  /** After a lead: the advisory record, the form closed, then the message-sent page or the event. */
  async queBrandList(closeForm: boolean): Promise<void> {
    void new CommonResNet(this.context).addProjectAdvisory(this.brand());
    if (closeForm && this.controller.openForm) closeRoute(this.controller.openForm);
    const brand = this.brand();
    if (this.controller.recList.items.length === 0 || !brand) {
      eventBus.fire(new LivesMessageSuccessEvent());
    } else {
      void openRoute(Routes.rNotVipMessageSendSuccess, { brand });
    }
  }

  /** The floating adviser button: the adviser's chat while the membership is valid, else the form. */
  clickConsultNowCallback(): void {
    const brand = this.brand();
    if (DateTimeUtils.timeVipDiss(brand?.vipEndtime)) {
      void this.showConsultWidget('demand');
      return;
    }
    const kefu = brand?.kefu;
    void imSession.toMsg(
      this.context,
      kefu?.rongcloudUid ?? '',
      kefu?.rongcloudPortrait ?? '',
      kefu?.rongcloudNickname ?? '',
      { brand },
    );
  }

  /** "电话": the call number (fetched once per page), then the phone sheet. */
  onPhone(): Promise<void> {
    return this.phoneGuard
      .run(async () => {
        let phone = this.controller.callPhone.value;
        if (phone === '') {
          const out = await CommonVM.requestMsgCallPhone(this.loginName);
          // A lost reply opens nothing; without a number read, the service line is called.
          if (out.kind === 'transport') return;
          const fetched = (out.kind === 'ok' ? out.value : '') || settings.servicePhone;
          this.controller.callPhone.value = fetched;
          phone = fetched;
        }
        this.showBottomPhoneCall(phone);
      })
      .then(() => undefined);
  }

  showBottomPhoneCall(phone: string): void {
    void showBottomSheet(
      <PhoneBottom
        phone={phone}
        onContact={() => void this.addConsult('contact')}
        onCall={() => {
          // The lead goes out as the dialler opens; a slow reply must not hold the call back.
          void this.addConsult('call');
          void UrlLunchUtils.launchTelURL(telNumber(phone));
        }}
      />,
      { draggable: true },
    );
  }
}
