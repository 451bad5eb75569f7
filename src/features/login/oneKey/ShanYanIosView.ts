/*
 * Fills the iOS half of a one-key login page configuration: look, texts, agreement links, three
 * custom views and the placement of a window at the bottom of the screen. The caller passes a
 * fresh ShanYanUIConfig, which is changed in place, and afterwards hands that same object to the
 * login manager. Sizes come from the screen metrics, so the page is laid out for the screen as it
 * was when the builder ran. Two custom view ids are exported because clicks come back as bare ids
 * that the click handler compares.
 */
import { settings } from '../../../config/settings';
import {
  iOSBarStyle,
  iOSModalPresentationStyle,
  iOSModalTransitionStyle,
  iOSStatusBarStyle,
  iOSTextAlignment,
  ShanYanCustomWidgetIOS,
  ShanYanCustomWidgetType,
  type ShanYanUIConfig,
} from '../../../platform/shanyan';
import {
  currentScreenMetrics,
  PRIVACY_POLICY_PATH,
  secureWebAddress,
  USER_AGREEMENT_PATH,
  type ScreenMetrics,
} from './screenMetrics';

/** Custom view ids of the iOS page the login flow reacts to. */
export const IOS_CLOSE_ID = 'back_btn_id';
/**
 * The click handler in ShanyanUtil tests the ids of both platforms in one chain, so this value
 * must differ from the close ids as well as from the other views on the page.
 */
export const IOS_SMS_LOGIN_ID = 'note_Id';

/** Height of the iOS one-key window at the bottom of the screen. */
const WINDOW_HEIGHT = 350;

/** Builder of the iOS one-key page. */
export const ShanYanIosView = {
  // Nothing is awaited inside, so the fields are all written before the promise is handed back; a
  // throw, for example from building a link, turns into a rejection that
  // openLoginAuthPlatformState reports as a page that did not open. The default metrics are read
  // afresh at each call, and tests pass their own.
  async initIOSView(config: ShanYanUIConfig, metrics: ScreenMetrics = currentScreenMetrics()): Promise<void> {
    const T = metrics.topInset;
    const SW = metrics.windowWidth;
    const SH = metrics.windowHeight;
    const i = config.ios;
    i.isFinish = true;
    i.setPreferredStatusBarStyle = iOSStatusBarStyle.styleLightContent;
    i.setStatusBarHidden = false;
    i.setAuthNavHidden = true;
    i.setNavigationBarStyle = iOSBarStyle.styleBlack;
    i.setNavText = '一键登录';
    i.setNavTextColor = '#000000';
    i.setNavTextSize = 18;
    i.setNavReturnImgPath = 'close-black';
    i.setNavBackBtnAlimentRight = false;
    i.setNavigationBottomLineHidden = false;
    i.setNavigationBarTintColor = '#00000000';
    i.setLogoImgPath = 'logo_icon';
    i.setLogoHidden = false;
    i.setNumberColor = '#333333';
    i.setNumberSize = 24;
    i.setNumberBold = true;
    i.setNumberTextAlignment = iOSTextAlignment.right;
    i.setLogBtnText = '本机号码一键登录';
    i.setLogBtnTextColor = '#FFFFFF';
    i.setLoginBtnTextSize = 16;
    i.setLoginBtnTextBold = false;
    i.setLoginBtnBgColor = '#DA1018';
    i.setLoginBtnCornerRadius = 25;
    i.setAppPrivacyColor = ['#666666', '#1296DB'];
    i.setPrivacyTextSize = 13;
    i.setPrivacyTextBold = false;
    i.setAppPrivacyTextAlignment = iOSTextAlignment.center;
    i.setPrivacySmhHidden = true;
    i.setAppPrivacyLineSpacing = 4;
    i.setAppPrivacyNeedSizeToFit = false;
    // Each agreement is a pair of shown label and web address; the address is built from a path,
    // so the host follows the app settings.
    i.setAppPrivacyFirst = ['《隐私政策》', secureWebAddress(PRIVACY_POLICY_PATH)];
    i.setAppPrivacySecond = ['《用户协议》', secureWebAddress(USER_AGREEMENT_PATH)];
    i.setAppPrivacyThird = ['', settings.shanyanPlaceholderUrl];
    i.setAppPrivacyNormalDesTextFirst = '我已阅读并同意';
    i.setAppPrivacyNormalDesTextThird = ' ';
    i.setAppPrivacyNormalDesTextFourth = ' ';
    i.setAppPrivacyNormalDesTextLast = ' ';
    i.setAppPrivacyWebPreferredStatusBarStyle = iOSStatusBarStyle.styleDefault;
    i.setAppPrivacyWebNavigationBarStyle = iOSBarStyle.styleDefault;
    i.setSloganTextColor = '#333333';
    i.setCheckBoxHidden = false;
    i.setPrivacyState = true;
    i.setCheckBoxWH = [20, 20];
    i.setCheckBoxImageEdgeInsets = [-2, 0, 2, 0];
    i.setCheckBoxVerticalAlignmentToAppPrivacyTop = true;
    i.setUncheckedImgPath = 'checkbox_normal';
    i.setCheckedImgPath = 'checkbox_selected';

    // The title's id is not one the click handler knows, so a tap on it has no effect.
    const title = new ShanYanCustomWidgetIOS('title_id');
    title.type = ShanYanCustomWidgetType.TextView;
    title.textContent = '一键登录';
    title.textColor = '#333333';
    title.textFont = 18.0;
    title.top = 15;
    title.centerX = 0;

    // A tap on this button reaches ShanyanUtil as IOS_CLOSE_ID, which closes the page and then
    // ends the backdrop.
    const back = new ShanYanCustomWidgetIOS(IOS_CLOSE_ID);
    back.type = ShanYanCustomWidgetType.Button;
    back.image = 'close-black';
    back.top = 15;
    back.left = 15;
    back.textAlignment = iOSTextAlignment.left;

    const note = new ShanYanCustomWidgetIOS(IOS_SMS_LOGIN_ID);
    note.type = ShanYanCustomWidgetType.Button;
    note.textContent = '短信验证登录';
    note.textColor = '#888888';
    note.textFont = 14.0;
    note.top = 12;
    note.right = 15;

    i.widgets = [title, back, note];
    i.setAuthTypeUseWindow = true;
    i.setAuthWindowModalTransitionStyle = iOSModalTransitionStyle.coverVertical;
    i.setAuthWindowModalPresentationStyle = iOSModalPresentationStyle.overFullScreen;

    // The tops below are the inset plus a fixed offset. The logo starts at T + 10 and is 92 high,
    // so it ends at T + 102, exactly where the number field begins; changing the logo's height
    // means moving the parts under it.
    const p = i.layOutPortrait;
    p.setLogoWidth = 92;
    p.setLogoHeight = 92;
    p.setLogoTop = T + 10;
    p.setLogoCenterX = 0;
    p.setNumFieldWidth = 150;
    p.setNumFieldHeight = 30;
    p.setNumFieldTop = T + 102;
    p.setNumFieldCenterX = 0;
    p.setLogBtnHeight = 50;
    p.setLogBtnWidth = 317;
    p.setLogBtnTop = T + 147;
    p.setLogBtnCenterX = 0;
    p.setPrivacyLeft = 30;
    p.setPrivacyRight = 30;
    p.setPrivacyTop = T + 219;
    p.setSloganHeight = 15;
    p.setSloganLeft = 0;
    p.setSloganRight = 0;
    p.setSloganTop = T + 183;
    p.setShanYanSloganHeight = 15;
    p.setShanYanSloganLeft = 0;
    p.setShanYanSloganRight = 0;
    p.setShanYanSloganBottom = 15;
    p.setAuthWindowOrientationCenterX = SW * 0.5;
    // The window's top edge is placed so that its bottom meets the bottom of the screen: with a
    // window height of 844, 844 - 350 = 494. The height set below must stay the same constant.
    p.setAuthWindowOrientationOriginY = SH - WINDOW_HEIGHT;
    p.setAuthWindowOrientationWidth = SW;
    p.setAuthWindowOrientationHeight = WINDOW_HEIGHT;
  },
};
