/*
 * Pins down what the page configuration classes and ShanYanResult write: which keys appear, with
 * what values and in what order. The cases build fresh objects, and those that care about order
 * compare Object.keys or Object.entries, because toEqual on plain objects ignores key order.
 */
import { describe, expect, it } from 'vitest';
import {
  iOSBarStyle,
  iOSInterfaceOrientationMask,
  iOSModalPresentationStyle,
  iOSTextAlignment,
  ShanYanCustomWidget,
  ShanYanCustomWidgetIOS,
  ShanYanCustomWidgetType,
  ShanYanCustomWidgetGravityType,
  ShanYanUIConfig,
  ShanYanUIConfigAndroid,
  ShanYanUIConfigIOS,
  ClOrientationLayOutIOS,
} from './index';
import { ShanYanResult } from './ShanYanResult';

/**
 * The order of these keys matters, because the first case compares it as well as the values.
 */
const ANDROID_DEFAULT = {
  isFinish: false,
  setNavReturnImgHidden: false,
  setBackPressedAvailable: true,
  setFitsSystemWindows: true,
  setSloganHidden: false,
};

describe('page configuration writers', () => {
  it('writes a default Android page with its five fixed keys, in order', () => {
    const json = new ShanYanUIConfigAndroid().toJson();
    expect(json).toEqual(ANDROID_DEFAULT);
    // The toEqual above passes for keys in any order, so this line is what checks the order.
    expect(Object.keys(json)).toEqual(Object.keys(ANDROID_DEFAULT));
  });

  it('writes a default iOS page as its two empty layouts only', () => {
    // The empty layouts appear because their rows are 'always'; the other fields start as null and
    // are left out.
    expect(new ShanYanUIConfigIOS().toJson()).toEqual({ layOutPortrait: {}, layOutLandscape: {} });
  });

  it('writes the whole configuration as ios, androidPortrait, androidLandscape', () => {
    const json = new ShanYanUIConfig().toJson();
    expect(Object.keys(json)).toEqual(['ios', 'androidPortrait', 'androidLandscape']);
    expect(json).toEqual({
      ios: { layOutPortrait: {}, layOutLandscape: {} },
      androidPortrait: ANDROID_DEFAULT,
      androidLandscape: ANDROID_DEFAULT,
    });
  });

  it('writes a new Android custom view with its defaults and no background picture', () => {
    const json = new ShanYanCustomWidget('x', ShanYanCustomWidgetType.Button).toJson();
    // Entries are arrays, so both the order and the absence of backgroundImgPath are checked;
    // alignment and type appear as wire strings, not as enumeration objects.
    expect(Object.entries(json)).toEqual([
      ['widgetId', 'x'],
      ['left', 0],
      ['top', 0],
      ['right', 0],
      ['bottom', 0],
      ['width', 0],
      ['height', 0],
      ['textContent', ''],
      ['textFont', 13.0],
      ['textColor', '#aa0000'],
      ['textAlignment', 'center'],
      ['type', 'Button'],
      ['isFinish', true],
    ]);
  });

  it('writes a new iOS custom view with only an id', () => {
    expect(Object.entries(new ShanYanCustomWidgetIOS('x').toJson())).toEqual([
      ['widgetId', 'x'],
      ['textFont', 13.0],
      ['textAlignment', 0],
      ['isFinish', true],
    ]);
  });

  it('keeps an unset iOS alignment as null, since that key is always written', () => {
    const v = new ShanYanCustomWidgetIOS('x');
    v.textAlignment = null;
    // With a value given, toHaveProperty fails for a missing key as well as for another value.
    expect(v.toJson()).toHaveProperty('textAlignment', null);
  });

  it('maps enumerations, nested views and layouts to their wire values in table order', () => {
    const ios = new ShanYanUIConfigIOS();
    ios.setNavigationBarStyle = iOSBarStyle.styleBlack;
    ios.setAuthWindowModalPresentationStyle = iOSModalPresentationStyle.overFullScreen;
    ios.supportedInterfaceOrientations = iOSInterfaceOrientationMask.allButUpsideDown;
    // Set after the enumerations yet expected first, because the table and not the order of
    // assignment decides.
    ios.isFinish = true;
    const w = new ShanYanCustomWidgetIOS('note_Id');
    w.type = ShanYanCustomWidgetType.Button;
    w.textAlignment = iOSTextAlignment.right;
    ios.widgets = [w];
    // Only portrait is touched, so landscape must stay {}, which shows that the two layouts are
    // separate objects.
    ios.layOutPortrait.setLogoTop = 57;
    // The members come out as numbers: styleBlack 1, right 2, allButUpsideDown 6, overFullScreen
    // 1.
    expect(Object.entries(ios.toJson())).toEqual([
      ['isFinish', true],
      ['setNavigationBarStyle', 1],
      ['widgets', [{ widgetId: 'note_Id', textFont: 13, textAlignment: 2, type: 'Button', isFinish: true }]],
      ['supportedInterfaceOrientations', 6],
      ['setAuthWindowModalPresentationStyle', 1],
      ['layOutPortrait', { setLogoTop: 57 }],
      ['layOutLandscape', {}],
    ]);
  });

  it('writes the orientation layout keys in their fixed order whatever order they were set in', () => {
    const l = new ClOrientationLayOutIOS();
    // Assigned as height, logo width, privacy top, and expected with the height last.
    l.setAuthWindowOrientationHeight = 350;
    l.setLogoWidth = 92;
    l.setPrivacyTop = 266;
    expect(Object.keys(l.toJson())).toEqual([
      'setLogoWidth',
      'setPrivacyTop',
      'setAuthWindowOrientationHeight',
    ]);
  });

  it('gives enumeration members their text form', () => {
    expect(String(iOSBarStyle.styleBlack)).toBe('iOSBarStyle.styleBlack');
    // A template literal converts through toString just as String() does, so both ways are
    // covered.
    expect(`${ShanYanCustomWidgetGravityType.right}`).toBe('ShanYanCustomWidgetGravityType.right');
  });
});

describe('ShanYanResult', () => {
  it('writes its five keys in order, nulls included', () => {
    // The three absent keys are read as null and then written as null, not dropped.
    const json = ShanYanResult.fromJson({ code: 1000, token: 'op' }).toJson();
    expect(Object.entries(json)).toEqual([
      ['code', 1000],
      ['message', null],
      ['innerCode', null],
      ['innerDesc', null],
      ['token', 'op'],
    ]);
  });

  it.each([null, 'text', [1000]])('refuses a reply that is not a map (%j)', (reply) => {
    expect(() => ShanYanResult.fromJson(reply)).toThrow(/not a map/);
  });
});
