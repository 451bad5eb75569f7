/*
 * Collects the settings of an Android page and turns them into the map the host receives. Callers
 * assign plain fields; nothing is checked or sent on assignment. Later toJson hands the object and
 * the static table to writeFields, and the table decides which keys appear and in what order. The
 * field names double as wire keys, so renaming one changes what the host gets.
 */
import { writeFields, type FieldTable } from './configWriter';
import type { ShanYanCustomWidget } from './ShanYanCustomWidget';
import type { ShanYanCustomWidgetLayout } from './ShanYanCustomWidgetLayout';

/**
 * Null in these aliases means that the app has not set the value, which differs from false, 0 or
 * an empty text.
 */
type B = boolean | null;
type I = number | null;
type S = string | null;
type L<T> = T[] | null;

/** Settings of the Android one-key page; unset fields are not written, five keys always are. */
export class ShanYanUIConfigAndroid {
  /**
   * Starts non-null and has an 'always' row, so false is sent even when the app never touches it.
   */
  isFinish = false;
  setFullScreen: B = null;
  setNavReturnBtnHeight: I = null;
  setNavReturnBtnOffsetX: I = null;
  setNavReturnImgPath: S = null;
  setNavReturnImgHidden = false;
  /**
   * Of the five fixed keys, this one and setFitsSystemWindows start as true.
   */
  setBackPressedAvailable = true;
  setFitsSystemWindows = true;
  setAuthNavHidden: B = null;
  setLogoHidden: B = null;
  setLogoOffsetY: I = null;
  setNumFieldOffsetY: I = null;
  setNumberSize: I = null;
  setNumFieldOffsetX: I = null;
  setNumberColor: S = null;
  setNumberBold: B = null;
  setLogBtnOffsetY: I = null;
  setLogBtnTextSize: I = null;
  setLogBtnHeight: I = null;
  setLogBtnWidth: I = null;
  setLogBtnText: S = null;
  setLogBtnTextColor: S = null;
  setLogBtnImgPath: S = null;
  setLogBtnTextBold: B = null;
  setPrivacyOffsetY: I = null;
  setPrivacyOffsetX: I = null;
  /** Link title, link address. */
  setAppPrivacyOne: L<string> = null;
  setAppPrivacyTwo: L<string> = null;
  setPrivacyTextSize: I = null;
  setAppPrivacyColor: L<string> = null;
  setPrivacyOffsetGravityLeft: B = null;
  setPrivacyState: B = null;
  setUncheckedImgPath: S = null;
  setCheckedImgPath: S = null;
  setCheckBoxHidden: B = null;
  /** Width, height. */
  setCheckBoxWH: L<number> = null;
  setCheckBoxMargin: L<number> = null;
  setPrivacyText: L<string> = null;
  setPrivacyCustomToastText: S = null;
  /**
   * Sent in any case, while setShanYanSloganHidden below is sent only when set.
   */
  setSloganHidden = false;
  setShanYanSloganHidden: B = null;
  setDialogTheme: L<string> = null;
  /**
   * Layouts and views are kept as objects until toJson runs, so changes made to them before that
   * still go out.
   */
  widgetLayouts: L<ShanYanCustomWidgetLayout> = null;
  widgets: L<ShanYanCustomWidget> = null;

  /**
   * A new setting needs a field above and a row here, placed where its key should appear. A field
   * that starts as null takes 'set', so that a default page keeps to its five fixed keys.
   */
  private static readonly fields: FieldTable<ShanYanUIConfigAndroid> = [
    ['isFinish', 'always'],
    ['setFullScreen', 'set'],
    ['setNavReturnBtnHeight', 'set'],
    ['setNavReturnBtnOffsetX', 'set'],
    ['setNavReturnImgPath', 'set'],
    ['setNavReturnImgHidden', 'always'],
    ['setBackPressedAvailable', 'always'],
    ['setFitsSystemWindows', 'always'],
    ['setAuthNavHidden', 'set'],
    ['setLogoHidden', 'set'],
    ['setLogoOffsetY', 'set'],
    ['setNumFieldOffsetY', 'set'],
    ['setNumberSize', 'set'],
    ['setNumFieldOffsetX', 'set'],
    ['setNumberColor', 'set'],
    ['setNumberBold', 'set'],
    ['setLogBtnOffsetY', 'set'],
    ['setLogBtnTextSize', 'set'],
    ['setLogBtnHeight', 'set'],
    ['setLogBtnWidth', 'set'],
    ['setLogBtnText', 'set'],
    ['setLogBtnTextColor', 'set'],
    ['setLogBtnImgPath', 'set'],
    ['setLogBtnTextBold', 'set'],
    ['setPrivacyOffsetY', 'set'],
    ['setPrivacyOffsetX', 'set'],
    ['setAppPrivacyOne', 'set'],
    ['setAppPrivacyTwo', 'set'],
    ['setPrivacyTextSize', 'set'],
    ['setAppPrivacyColor', 'set'],
    ['setPrivacyOffsetGravityLeft', 'set'],
    ['setPrivacyState', 'set'],
    ['setUncheckedImgPath', 'set'],
    ['setCheckedImgPath', 'set'],
    ['setCheckBoxHidden', 'set'],
    ['setCheckBoxWH', 'set'],
    ['setCheckBoxMargin', 'set'],
    ['setPrivacyText', 'set'],
    ['setPrivacyCustomToastText', 'set'],
    ['setSloganHidden', 'always'],
    ['setShanYanSloganHidden', 'set'],
    ['setDialogTheme', 'set'],
    ['widgetLayouts', 'set'],
    ['widgets', 'set'],
  ];

  toJson(): Record<string, unknown> {
    return writeFields(this, ShanYanUIConfigAndroid.fields);
  }
}
