/**
 * Enumerations of the one-key login page settings. Each member carries the wire value the host's
 * plugin expects; its text form is "<enumeration>.<member>".
 */
export class WireEnum<V extends string | number> {
  constructor(
    readonly enumName: string,
    readonly name: string,
    readonly wire: V,
  ) {}

  /**
   * String(iOSBarStyle.styleBlack) gives 'iOSBarStyle.styleBlack', while the host is sent wire,
   * here 1.
   */
  toString(): string {
    return `${this.enumName}.${this.name}`;
  }
}

/**
 * Builds one enumeration from a name-to-wire table; K keeps the member names as literal types, so
 * a misspelt member fails to compile.
 */
function members<V extends string | number, K extends string>(
  enumName: string,
  table: Record<K, V>,
): Readonly<Record<K, WireEnum<V>>> {
  const out = {} as Record<K, WireEnum<V>>;
  for (const name of Object.keys(table) as K[]) out[name] = new WireEnum(enumName, name, table[name]);
  // Freezing stops members being added or replaced, so each one stays a single object and can be
  // compared with ===.
  return Object.freeze(out);
}

export const ShanYanCustomWidgetType = members('ShanYanCustomWidgetType', {
  TextView: 'TextView',
  Button: 'Button',
  ImageView: 'ImageView',
});

export const ShanYanCustomWidgetGravityType = members('ShanYanCustomWidgetGravityType', {
  left: 'left',
  right: 'right',
  center: 'center',
});

export const iOSTextAlignment = members('iOSTextAlignment', {
  center: 0,
  left: 1,
  right: 2,
  justified: 3,
  natural: 4,
});

export const iOSStatusBarStyle = members('iOSStatusBarStyle', {
  styleDefault: 0,
  styleLightContent: 1,
  styleDarkContent: 2,
});

export const iOSBarStyle = members('iOSBarStyle', {
  styleDefault: 0,
  styleBlack: 1,
});

/**
 * These are list numbers, not bit flags, so members must not be combined: 1 | 2 is 3, which is
 * portraitUpsideDown, while landscape is 4.
 */
export const iOSInterfaceOrientationMask = members('iOSInterfaceOrientationMask', {
  portrait: 0,
  landscapeLeft: 1,
  landscapeRight: 2,
  portraitUpsideDown: 3,
  landscape: 4,
  all: 5,
  allButUpsideDown: 6,
});

export const iOSModalTransitionStyle = members('iOSModalTransitionStyle', {
  coverVertical: 0,
  flipHorizontal: 1,
  crossDissolve: 2,
});

export const iOSModalPresentationStyle = members('iOSModalPresentationStyle', {
  fullScreen: 0,
  overFullScreen: 1,
  automatic: 2,
});

/**
 * This alias and the next two are the same type to the compiler, so it accepts a gravity where a
 * view type is wanted.
 */
export type WidgetType = WireEnum<string>;
export type GravityType = WireEnum<string>;
export type NavPosition = WireEnum<string>;
export type IosEnum = WireEnum<number>;
