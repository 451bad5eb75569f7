/*
 * Fills the Android portrait half of a one-key login page configuration, including the dialog size
 * and four custom views. Most measures are design units turned into screen values by two scaling
 * functions, while text sizes stay fixed. The configuration is changed in place and sent by the
 * caller afterwards; the agreement name it passes decides whether a custom toast text is present.
 */
import {
  ShanYanCustomWidget,
  ShanYanCustomWidgetGravityType,
  ShanYanCustomWidgetType,
  type ShanYanUIConfig,
} from '../../../platform/shanyan';
import {
  currentScreenMetrics,
  designUnits,
  PRIVACY_POLICY_PATH,
  secureWebAddress,
  USER_AGREEMENT_PATH,
  type ScreenMetrics,
} from './screenMetrics';

/** Custom view ids of the Android page the login flow reacts to. */
export const ANDROID_CLOSE_ID = 'an_close_widgetId';
/**
 * Shared with the click handler in ShanyanUtil, which starts the other login on this id and sends
 * no close request itself, so the page stays up until something else closes it.
 */
export const ANDROID_SMS_LOGIN_ID = 'an_textVerCode_Id';

/** Builder of the Android one-key page. */
export const ShangXianViewUitls = {
  /** Fills `androidPortrait`; `slogan` is the operator's agreement name, if known. */
  async initAndroidView(
    config: ShanYanUIConfig,
    slogan: string | null,
    metrics: ScreenMetrics = currentScreenMetrics(),
  ): Promise<void> {
    // w scales by the screen width against 375 and h by the height against 667; both drop the
    // fraction, so 137 on a 390-wide screen becomes 142.
    const { w, h } = designUnits(metrics);
    const a = config.androidPortrait;
    a.isFinish = false;
    a.setFullScreen = false;
    a.setNavReturnBtnHeight = w(12);
    a.setNavReturnBtnOffsetX = w(10);
    a.setNavReturnImgPath = 'titlebar_close';
    a.setNavReturnImgHidden = false;
    a.setAuthNavHidden = true;
    a.setLogoHidden = true;
    a.setLogoOffsetY = w(0);
    a.setNumFieldOffsetY = w(137);
    a.setNumberSize = 18;
    // The offset is worked out from the real width first and then passed through w: at 375 wide,
    // 187.5 - 50 = 137.5, which is cut to 137.
    a.setNumFieldOffsetX = w(metrics.width / 2 - 50);
    a.setNumberColor = '#333333';
    a.setNumberBold = true;
    a.setLogBtnOffsetY = w(175);
    a.setLogBtnTextSize = 14;
    a.setLogBtnHeight = w(40);
    a.setLogBtnWidth = w(192);
    a.setLogBtnText = '本机号码一键登录';
    a.setLogBtnTextColor = '#FFFFFF';
    a.setLogBtnImgPath = 'sel_red';
    a.setLogBtnTextBold = false;
    a.setPrivacyOffsetY = w(205);
    a.setPrivacyOffsetX = w(0);
    a.setAppPrivacyOne = ['隐私政策', secureWebAddress(PRIVACY_POLICY_PATH)];
    a.setAppPrivacyTwo = ['用户协议', secureWebAddress(USER_AGREEMENT_PATH)];
    a.setPrivacyTextSize = 12;
    a.setAppPrivacyColor = ['#666666', '#666666'];
    a.setPrivacyOffsetGravityLeft = true;
    a.setPrivacyState = false;
    a.setUncheckedImgPath = 'checkbox_normal';
    a.setCheckedImgPath = 'checkbox_selected';
    a.setCheckBoxHidden = false;
    // Both sides use w, so the box stays square on screens of other proportions.
    a.setCheckBoxWH = [w(20), w(20)];
    a.setCheckBoxMargin = [w(15), h(15), w(1), h(15)];
    a.setPrivacyText = ['\n我已阅读并同意 ', '', ' ', ' ', ''];
    // Without a known operator the field is left unassigned, and the serialised page then has no
    // such key at all.
    if (slogan !== null) a.setPrivacyCustomToastText = `请勾选“同意${slogan}和《隐私政策》《用户协议》”`;
    a.setSloganHidden = true;
    a.setShanYanSloganHidden = true;
    const width = Math.trunc(metrics.width);
    // The theme takes texts, not numbers. The height keeps a 311 to 375 ratio to the whole-number
    // width plus an unscaled 30: a width of 392.7 gives 392, then 325 + 30 = 355.
    a.setDialogTheme = [String(width), String(Math.trunc((width * 311) / 375) + 30), '0', '0', 'true'];

    const close = new ShanYanCustomWidget(ANDROID_CLOSE_ID, ShanYanCustomWidgetType.Button);
    close.backgroundImgPath = 'titlebar_close';
    close.left = w(15);
    close.top = w(15);
    close.width = w(18);
    close.height = w(18);

    // Title and icon are image buttons whose ids the click handler does not know, so tapping them
    // does nothing.
    const title = new ShanYanCustomWidget('an_text_oneKey_login', ShanYanCustomWidgetType.Button);
    title.backgroundImgPath = 'one_key_login';
    title.top = w(13);
    title.width = w(72);
    title.height = w(25);

    const icon = new ShanYanCustomWidget('an_appicon_widget', ShanYanCustomWidgetType.Button);
    icon.backgroundImgPath = 'appicon';
    icon.top = w(45);
    icon.width = w(92);
    icon.height = w(92);

    const sms = new ShanYanCustomWidget(ANDROID_SMS_LOGIN_ID, ShanYanCustomWidgetType.TextView);
    sms.textContent = '验证码登录';
    sms.textColor = '#B1B1B1';
    sms.textFont = 12.0;
    sms.textAlignment = ShanYanCustomWidgetGravityType.right;
    sms.top = w(15);
    sms.right = w(15);
    sms.width = w(80);
    sms.height = w(15);

    const widgets = [close, title, icon, sms];
    // The flag is set for the whole list at once, so a view added to the list gets it too.
    for (const v of widgets) v.isFinish = false;
    a.widgets = widgets;
  },
};
