/*
 * Checks what the two page builders write by running them on chosen screen sizes and reading the
 * configuration back as JSON. Small helpers build the metrics, run one builder and return its
 * platform's part. The Android cases cover key order, scaling and the optional toast; the iOS
 * cases cover window placement, numeric enumeration values and the custom views. Expected numbers
 * are written out by hand, so a changed measure in a builder needs a matching change here.
 */
import { describe, expect, it } from 'vitest';
import { settings } from '../../../config/settings';
import { ShanYanUIConfig } from '../../../platform/shanyan';
import type { ScreenMetrics } from './screenMetrics';
import { ShangXianViewUitls } from './ShangXianViewUitls';
import { ShanYanIosView } from './ShanYanIosView';

/**
 * The default screen makes both scale factors 1, so design units come out unchanged. The Android
 * builder reads width and height, the iOS builder the window pair and the top inset; overrides are
 * spread last so that they win.
 */
const metrics = (m: Partial<ScreenMetrics> = {}): ScreenMetrics => ({
  width: 375,
  height: 667,
  windowWidth: 375,
  windowHeight: 667,
  topInset: 0,
  ...m,
});
/**
 * Rebuilt from the host part of the setting with https in front, so the expected links hold
 * whatever scheme or path the setting carries.
 */
const host = `https://${new URL(settings.webHost).host}`;

/**
 * Reading the serialised form rather than the fields also covers defaults and keys that are left
 * out when unset.
 */
async function android(slogan: string | null, m = metrics()) {
  const config = new ShanYanUIConfig();
  await ShangXianViewUitls.initAndroidView(config, slogan, m);
  return config.toJson().androidPortrait as Record<string, unknown>;
}

async function ios(m = metrics()) {
  const config = new ShanYanUIConfig();
  await ShanYanIosView.initIOSView(config, m);
  return config.toJson().ios as Record<string, unknown>;
}

describe('Android page builder', () => {
  it('writes the whole page of a 375 × 667 screen, in the writer order', async () => {
    const json = await android('《中国电信认证服务协议》');
    const widgets = json.widgets;
    // Comparing entries as an array pins the key order, which comparing two objects would not. The
    // views are blanked here but keep their place in the order, and are checked separately below.
    // setBackPressedAvailable and setFitsSystemWindows are not assigned by the builder, so their
    // values come from the configuration's own defaults.
    expect(Object.entries({ ...json, widgets: undefined })).toEqual([
      ['isFinish', false],
      ['setFullScreen', false],
      ['setNavReturnBtnHeight', 12],
      ['setNavReturnBtnOffsetX', 10],
      ['setNavReturnImgPath', 'titlebar_close'],
      ['setNavReturnImgHidden', false],
      ['setBackPressedAvailable', true],
      ['setFitsSystemWindows', true],
      ['setAuthNavHidden', true],
      ['setLogoHidden', true],
      ['setLogoOffsetY', 0],
      ['setNumFieldOffsetY', 137],
      ['setNumberSize', 18],
      ['setNumFieldOffsetX', 137],
      ['setNumberColor', '#333333'],
      ['setNumberBold', true],
      ['setLogBtnOffsetY', 175],
      ['setLogBtnTextSize', 14],
      ['setLogBtnHeight', 40],
      ['setLogBtnWidth', 192],
      ['setLogBtnText', '本机号码一键登录'],
      ['setLogBtnTextColor', '#FFFFFF'],
      ['setLogBtnImgPath', 'sel_red'],
      ['setLogBtnTextBold', false],
      ['setPrivacyOffsetY', 205],
      ['setPrivacyOffsetX', 0],
      ['setAppPrivacyOne', ['隐私政策', `${host}/upload/app/protocol.html`]],
      ['setAppPrivacyTwo', ['用户协议', `${host}/upload/app/agreed.html`]],
      ['setPrivacyTextSize', 12],
      ['setAppPrivacyColor', ['#666666', '#666666']],
      ['setPrivacyOffsetGravityLeft', true],
      ['setPrivacyState', false],
      ['setUncheckedImgPath', 'checkbox_normal'],
      ['setCheckedImgPath', 'checkbox_selected'],
      ['setCheckBoxHidden', false],
      ['setCheckBoxWH', [20, 20]],
      ['setCheckBoxMargin', [15, 15, 1, 15]],
      ['setPrivacyText', ['\n我已阅读并同意 ', '', ' ', ' ', '']],
      ['setPrivacyCustomToastText', '请勾选“同意《中国电信认证服务协议》和《隐私政策》《用户协议》”'],
      ['setSloganHidden', true],
      ['setShanYanSloganHidden', true],
      ['setDialogTheme', ['375', '341', '0', '0', 'true']],
      ['widgets', undefined],
    ]);
    // The first and last views are compared whole, including defaults such as the font size 13
    // that the builder does not set for the close button. The two image views are checked just for
    // the listed fields.
    expect(widgets).toEqual([
      {
        widgetId: 'an_close_widgetId',
        left: 15,
        top: 15,
        right: 0,
        bottom: 0,
        width: 18,
        height: 18,
        textContent: '',
        textFont: 13,
        textColor: '#aa0000',
        backgroundImgPath: 'titlebar_close',
        textAlignment: 'center',
        type: 'Button',
        isFinish: false,
      },
      expect.objectContaining({
        widgetId: 'an_text_oneKey_login',
        top: 13,
        width: 72,
        height: 25,
        backgroundImgPath: 'one_key_login',
        isFinish: false,
      }),
      expect.objectContaining({
        widgetId: 'an_appicon_widget',
        top: 45,
        width: 92,
        height: 92,
        backgroundImgPath: 'appicon',
        isFinish: false,
      }),
      {
        widgetId: 'an_textVerCode_Id',
        left: 0,
        top: 15,
        right: 15,
        bottom: 0,
        width: 80,
        height: 15,
        textContent: '验证码登录',
        textFont: 12,
        textColor: '#B1B1B1',
        textAlignment: 'right',
        type: 'TextView',
        isFinish: false,
      },
    ]);
    expect(json).not.toHaveProperty('widgetLayouts');
  });

  it('leaves the custom toast out without an operator agreement', async () => {
    // The key must be missing altogether, not present with an empty or null text.
    expect(await android(null)).not.toHaveProperty('setPrivacyCustomToastText');
  });

  it.each([
    [375, ['375', '341', '0', '0', 'true']],
    [390, ['390', '353', '0', '0', 'true']],
    [392.7, ['392', '355', '0', '0', 'true']],
  ])('sizes the dialog theme from a %s-wide screen', async (width, theme) => {
    // The 390 row shows the rounding: 390 × 311 / 375 = 323.44, cut to 323, plus 30 gives 353.
    expect((await android(null, metrics({ width }))).setDialogTheme).toEqual(theme);
  });

  it('scales and truncates design units by the screen', async () => {
    // Width and height grow by different factors, about 1.04 and 1.27, so mixing up the two scales
    // would show: 15 becomes 15 by width but 18 by height.
    const json = await android(null, metrics({ width: 390, height: 844 }));
    // 137 × 390 / 375 = 142.48; (195 − 50) × 390 / 375 = 150.8; 15 h = 15 × 844 / 667 = 18.98
    expect([json.setNumFieldOffsetY, json.setNumFieldOffsetX, json.setCheckBoxMargin]).toEqual([
      142,
      150,
      [15, 18, 1, 18],
    ]);
  });
});

describe('iOS page builder', () => {
  it('places the 350-high window and its parts from the top inset and the window size', async () => {
    // The plain width and height keep their defaults of 375 and 667, so a builder reading that
    // pair instead of the window's would miss the expected centre of 195 (390 / 2) and top of 494
    // (844 - 350). The inset of 47 shifts the parts: 47 + 102 = 149 for the number, 47 + 147 = 194
    // for the button.
    const layout = (await ios(metrics({ topInset: 47, windowWidth: 390, windowHeight: 844 }))).layOutPortrait;
    expect(layout).toEqual({
      setLogoWidth: 92,
      setLogoHeight: 92,
      setLogoTop: 57,
      setLogoCenterX: 0,
      setNumFieldWidth: 150,
      setNumFieldHeight: 30,
      setNumFieldTop: 149,
      setNumFieldCenterX: 0,
      setLogBtnHeight: 50,
      setLogBtnWidth: 317,
      setLogBtnTop: 194,
      setLogBtnCenterX: 0,
      setPrivacyLeft: 30,
      setPrivacyRight: 30,
      setPrivacyTop: 266,
      setSloganHeight: 15,
      setSloganLeft: 0,
      setSloganRight: 0,
      setSloganTop: 230,
      setShanYanSloganHeight: 15,
      setShanYanSloganLeft: 0,
      setShanYanSloganRight: 0,
      setShanYanSloganBottom: 15,
      setAuthWindowOrientationCenterX: 195,
      setAuthWindowOrientationOriginY: 494,
      setAuthWindowOrientationWidth: 390,
      setAuthWindowOrientationHeight: 350,
    });
  });

  it('writes the page settings with wire enumerations, the three views and an empty landscape layout', async () => {
    const json = await ios();
    // A partial match: settings not listed here may have other values without failing the test.
    // The style and alignment fields are compared as numbers because the JSON carries the
    // enumerations that way, for example right alignment as 2 and centre as 0.
    expect(json).toMatchObject({
      isFinish: true,
      setPreferredStatusBarStyle: 1,
      setNavigationBarStyle: 1,
      setNavigationBarTintColor: '#00000000',
      setNumberTextAlignment: 2,
      setLoginBtnBgColor: '#DA1018',
      setAppPrivacyColor: ['#666666', '#1296DB'],
      setAppPrivacyTextAlignment: 0,
      setAppPrivacyFirst: ['《隐私政策》', `${host}/upload/app/protocol.html`],
      setAppPrivacySecond: ['《用户协议》', `${host}/upload/app/agreed.html`],
      setAppPrivacyThird: ['', settings.shanyanPlaceholderUrl],
      setAppPrivacyWebPreferredStatusBarStyle: 0,
      setPrivacyState: true,
      setCheckBoxImageEdgeInsets: [-2, 0, 2, 0],
      setAuthTypeUseWindow: true,
      setAuthWindowModalTransitionStyle: 0,
      setAuthWindowModalPresentationStyle: 1,
      layOutLandscape: {},
    });
    for (const never of [
      'setSloganTextAlignment',
      'supportedInterfaceOrientations',
      'setAuthWindowOverrideUserInterfaceStyle',
    ]) {
      // The builder assigns none of these three, and an unassigned setting must not turn up as a
      // key.
      expect(json).not.toHaveProperty(never);
    }
    // Each view is compared whole, in list order. isFinish is true by default, since the iOS
    // builder does not touch it, whereas the Android builder sets it to false. The close button
    // has an image and no textContent key, because its text was not set.
    expect(json.widgets).toEqual([
      {
        widgetId: 'title_id',
        top: 15,
        centerX: 0,
        textContent: '一键登录',
        textFont: 18,
        textColor: '#333333',
        textAlignment: 0,
        type: 'TextView',
        isFinish: true,
      },
      {
        widgetId: 'back_btn_id',
        left: 15,
        top: 15,
        textFont: 13,
        image: 'close-black',
        textAlignment: 1,
        type: 'Button',
        isFinish: true,
      },
      {
        widgetId: 'note_Id',
        top: 12,
        right: 15,
        textContent: '短信验证登录',
        textFont: 14,
        textColor: '#888888',
        textAlignment: 0,
        type: 'Button',
        isFinish: true,
      },
    ]);
    const keys = Object.keys(json);
    // The object comparisons above ignore key order, so it is checked by position here: the views
    // come before the window settings, and the two layouts close the page.
    expect(keys.indexOf('widgets')).toBeLessThan(keys.indexOf('setAuthTypeUseWindow'));
    expect(keys.slice(-2)).toEqual(['layOutPortrait', 'layOutLandscape']);
  });
});
