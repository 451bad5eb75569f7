/**
 * The shared palette. Every colour is opaque; values are CSS hex colours. The same values are
 * mirrored as CSS variables (`--z-<name>`) in theme.css for CSS Modules.
 */
export const ZColors = {
  co666666: '#666666',
  ff6666: '#666666',
  textGreyColor: '#666666',
  textGreyColor8: '#888888',
  ff8888: '#888888',
  backIcColor: '#888888',
  backGroundColor: '#F5F5F5',
  ffF5F5F5: '#F5F5F5',
  colorBlack: '#000000',
  ff000000: '#000000',
  primaryColor: '#DA1018',
  ffDA1018: '#DA1018',
  colorWhite: '#FFFFFF',
  ffFFF2F2: '#FFF2F2',
  redE91F27: '#E91F27',
  ff212121: '#212121',
  ffe5e5e5: '#E5E5E5',
  ffF6F6F6: '#F6F6F6',
  ffF4F4F4: '#F4F4F4',
  ffCCCCCC: '#CCCCCC',
  ffF9AC5D: '#F9AC5D',
  ffA8A8A8: '#A8A8A8',
  ff999999: '#999999',
  ffF1F3F6: '#F1F3F6',
  ff6A95E3: '#6A95E3',
  ff535353: '#535353',
  ff333333: '#333333',
  placeColor: '#9A9A9A',
  lineColor: '#F2F2F2',
  redColor: '#EB522C',
  ffD0D0D0: '#D0D0D0',
  navColor: '#F9F9F9',

  // Gradients: a new CSS background image at each call; colours at equal distances.
  searchBg: (): string => linear('to bottom', ['#FFD6CC', ...repeat('#FFFFFF', 16)]),
  searchHotBg: (): string => linear('to bottom', ['#FFD6CC', ...repeat('#FFFFFF', 6)]),
  homeTopAndStars: (): string => linear('to bottom left', ['#FFD6CC', ...repeat('#FFFFFF', 4)]),
  blueGradient: (): string => linear('to right', ['#098CFF', '#00C9ED']),
  grayGradient: (): string => linear('to left', ['#F7F7F7', '#F7F7F7']),
  chooseWhiteGradient: (): string => linear('to right', ['#FFFFFF', '#FFFFFF']),
  chooseLikeGradient: (): string => linear('to right', ['#FE5196', '#F77062']),
} as const;

function repeat(c: string, n: number): string[] {
  return Array.from({ length: n }, () => c);
}

function linear(direction: string, colors: string[]): string {
  return `linear-gradient(${direction}, ${colors.join(', ')})`;
}

type ZColorName = {
  [K in keyof typeof ZColors]: (typeof ZColors)[K] extends string ? K : never;
}[keyof typeof ZColors];

/** Names of the plain colours (not the gradients). */
export const zColorNames = Object.keys(ZColors).filter(
  (k) => typeof ZColors[k as keyof typeof ZColors] === 'string',
) as ZColorName[];
