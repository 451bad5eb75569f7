import { writeFields, type FieldTable } from './configWriter';

type N = number | null;

/** Positions and sizes of the iOS page for one orientation, in points; unset fields are not written. */
export class ClOrientationLayOutIOS {
  setLogoWidth: N = null;
  setLogoHeight: N = null;
  setLogoTop: N = null;
  setLogoCenterX: N = null;
  setNumFieldWidth: N = null;
  setNumFieldHeight: N = null;
  setNumFieldTop: N = null;
  setNumFieldCenterX: N = null;
  setLogBtnHeight: N = null;
  setLogBtnWidth: N = null;
  setLogBtnTop: N = null;
  setLogBtnCenterX: N = null;
  setPrivacyLeft: N = null;
  setPrivacyRight: N = null;
  setPrivacyTop: N = null;
  setSloganHeight: N = null;
  setSloganLeft: N = null;
  setSloganRight: N = null;
  setSloganTop: N = null;
  setShanYanSloganHeight: N = null;
  setShanYanSloganLeft: N = null;
  setShanYanSloganRight: N = null;
  setShanYanSloganBottom: N = null;
  setAuthWindowOrientationCenterX: N = null;
  setAuthWindowOrientationOriginY: N = null;
  setAuthWindowOrientationWidth: N = null;
  setAuthWindowOrientationHeight: N = null;

  private static readonly fields: FieldTable<ClOrientationLayOutIOS> = (
    [
      'setLogoWidth',
      'setLogoHeight',
      'setLogoTop',
      'setLogoCenterX',
      'setNumFieldWidth',
      'setNumFieldHeight',
      'setNumFieldTop',
      'setNumFieldCenterX',
      'setLogBtnHeight',
      'setLogBtnWidth',
      'setLogBtnTop',
      'setLogBtnCenterX',
      'setPrivacyLeft',
      'setPrivacyRight',
      'setPrivacyTop',
      'setSloganHeight',
      'setSloganLeft',
      'setSloganRight',
      'setSloganTop',
      'setShanYanSloganHeight',
      'setShanYanSloganLeft',
      'setShanYanSloganRight',
      'setShanYanSloganBottom',
      'setAuthWindowOrientationCenterX',
      'setAuthWindowOrientationOriginY',
      'setAuthWindowOrientationWidth',
      'setAuthWindowOrientationHeight',
    ] as const
  ).map((k) => [k, 'set'] as const);

  toJson(): Record<string, unknown> {
    return writeFields(this, ClOrientationLayOutIOS.fields);
  }
}
