/*
 * Collects the iOS page settings, with one layout object for each orientation, and writes them as
 * a nested map. Fields are assigned directly and read only when toJson passes the object and its
 * table to writeFields. In the result an enumeration becomes its number, a custom view becomes a
 * map, and unset settings are missing. The login manager sends this map as the argument of
 * openLoginAuth on iOS.
 */
import { ClOrientationLayOutIOS } from './ClOrientationLayOutIOS';
import { writeFields, type FieldTable } from './configWriter';
import type { IosEnum } from './ShanYanEnums';
import type { ShanYanCustomWidgetIOS } from './ShanYanCustomWidgetIOS';

type B = boolean | null;
type N = number | null;
type S = string | null;
/**
 * Takes a member of any number-valued enumeration, so the compiler does not notice an iOSBarStyle
 * used for an alignment; a text-valued member is refused.
 */
type E = IosEnum | null;
type L<T> = T[] | null;

/** Settings of the iOS one-key page; enumerations go out as their wire integers. */
export class ShanYanUIConfigIOS {
  /**
   * Unlike the Android setting of this name, it starts as null, so a default iOS page does not
   * mention it.
   */
  isFinish: B = null;
  setPreferredStatusBarStyle: E = null;
  setStatusBarHidden: B = null;
  setAuthNavHidden: B = null;
  /**
   * Here styleBlack goes out as 1 and styleDefault as 0; null leaves the key out, which is not the
   * same as sending 0.
   */
  setNavigationBarStyle: E = null;
  setNavText: S = null;
  setNavTextColor: S = null;
  setNavTextSize: N = null;
  setNavReturnImgPath: S = null;
  /**
   * The spelling is part of the wire key, so it has to stay as it is.
   */
  setNavBackBtnAlimentRight: B = null;
  setNavigationBottomLineHidden: B = null;
  setNavigationBarTintColor: S = null;
  setLogoImgPath: S = null;
  setLogoHidden: B = null;
  setNumberColor: S = null;
  setNumberSize: N = null;
  setNumberBold: B = null;
  setNumberTextAlignment: E = null;
  setLogBtnText: S = null;
  setLogBtnTextColor: S = null;
  /**
   * The prefix changes here from setLogBtn to setLoginBtn; both spellings are wire keys, and the
   * table repeats them exactly.
   */
  setLoginBtnTextSize: N = null;
  setLoginBtnTextBold: B = null;
  setLoginBtnBgColor: S = null;
  setLoginBtnCornerRadius: N = null;
  setAppPrivacyColor: L<string> = null;
  setPrivacyTextSize: N = null;
  setPrivacyTextBold: B = null;
  setAppPrivacyTextAlignment: E = null;
  setPrivacySmhHidden: B = null;
  setAppPrivacyLineSpacing: N = null;
  setAppPrivacyNeedSizeToFit: B = null;
  setAppPrivacyFirst: L<string> = null;
  setAppPrivacySecond: L<string> = null;
  setAppPrivacyThird: L<string> = null;
  /**
   * The names in this group go First, Third, Fourth, Last, and each is sent as its key, so do not
   * renumber them.
   */
  setAppPrivacyNormalDesTextFirst: S = null;
  setAppPrivacyNormalDesTextThird: S = null;
  setAppPrivacyNormalDesTextFourth: S = null;
  setAppPrivacyNormalDesTextLast: S = null;
  setAppPrivacyWebPreferredStatusBarStyle: E = null;
  setAppPrivacyWebNavigationBarStyle: E = null;
  setSloganTextColor: S = null;
  setSloganTextAlignment: E = null;
  setShanYanSloganTextAlignment: E = null;
  setCheckBoxHidden: B = null;
  setPrivacyState: B = null;
  setCheckBoxWH: L<number> = null;
  setCheckBoxImageEdgeInsets: L<number> = null;
  setCheckBoxVerticalAlignmentToAppPrivacyTop: B = null;
  setUncheckedImgPath: S = null;
  setCheckedImgPath: S = null;
  widgets: L<ShanYanCustomWidgetIOS> = null;
  /**
   * Holds one member, so several orientations are expressed by landscape (4), all (5) or
   * allButUpsideDown (6).
   */
  supportedInterfaceOrientations: E = null;
  preferredInterfaceOrientationForPresentation: E = null;
  setAuthTypeUseWindow: B = null;
  setAuthWindowModalTransitionStyle: E = null;
  setAuthWindowModalPresentationStyle: E = null;
  setAppPrivacyWebModalPresentationStyle: E = null;
  setAuthWindowOverrideUserInterfaceStyle: E = null;
  /**
   * Both layouts exist from the start, so callers can set layOutPortrait.setLogoTop = 57 without
   * creating an object first.
   */
  layOutPortrait = new ClOrientationLayOutIOS();
  layOutLandscape = new ClOrientationLayOutIOS();

  /**
   * The names are listed once and each is paired with 'set'; 'as const' keeps them literal types,
   * where a plain array would widen them to string. The two layouts follow as 'always', which is
   * why an untouched page still gives {} for both. List order is key order, and a new field needs
   * its name here.
   */
  private static readonly fields: FieldTable<ShanYanUIConfigIOS> = [
    ...(
      [
        'isFinish',
        'setPreferredStatusBarStyle',
        'setStatusBarHidden',
        'setAuthNavHidden',
        'setNavigationBarStyle',
        'setNavText',
        'setNavTextColor',
        'setNavTextSize',
        'setNavReturnImgPath',
        'setNavBackBtnAlimentRight',
        'setNavigationBottomLineHidden',
        'setNavigationBarTintColor',
        'setLogoImgPath',
        'setLogoHidden',
        'setNumberColor',
        'setNumberSize',
        'setNumberBold',
        'setNumberTextAlignment',
        'setLogBtnText',
        'setLogBtnTextColor',
        'setLoginBtnTextSize',
        'setLoginBtnTextBold',
        'setLoginBtnBgColor',
        'setLoginBtnCornerRadius',
        'setAppPrivacyColor',
        'setPrivacyTextSize',
        'setPrivacyTextBold',
        'setAppPrivacyTextAlignment',
        'setPrivacySmhHidden',
        'setAppPrivacyLineSpacing',
        'setAppPrivacyNeedSizeToFit',
        'setAppPrivacyFirst',
        'setAppPrivacySecond',
        'setAppPrivacyThird',
        'setAppPrivacyNormalDesTextFirst',
        'setAppPrivacyNormalDesTextThird',
        'setAppPrivacyNormalDesTextFourth',
        'setAppPrivacyNormalDesTextLast',
        'setAppPrivacyWebPreferredStatusBarStyle',
        'setAppPrivacyWebNavigationBarStyle',
        'setSloganTextColor',
        'setSloganTextAlignment',
        'setShanYanSloganTextAlignment',
        'setCheckBoxHidden',
        'setPrivacyState',
        'setCheckBoxWH',
        'setCheckBoxImageEdgeInsets',
        'setCheckBoxVerticalAlignmentToAppPrivacyTop',
        'setUncheckedImgPath',
        'setCheckedImgPath',
        'widgets',
        'supportedInterfaceOrientations',
        'preferredInterfaceOrientationForPresentation',
        'setAuthTypeUseWindow',
        'setAuthWindowModalTransitionStyle',
        'setAuthWindowModalPresentationStyle',
        'setAppPrivacyWebModalPresentationStyle',
        'setAuthWindowOverrideUserInterfaceStyle',
      ] as const
    ).map((k) => [k, 'set'] as const),
    ['layOutPortrait', 'always'],
    ['layOutLandscape', 'always'],
  ];

  toJson(): Record<string, unknown> {
    return writeFields(this, ShanYanUIConfigIOS.fields);
  }
}
