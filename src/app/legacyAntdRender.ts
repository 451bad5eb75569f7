// Stands in for rc-util's React 18 renderer, which antd-mobile keeps as its default. The app always
// sets a React 19 renderer first (antdRender.ts), so the default never runs and needn't ship.
function notInstalled(): never {
  throw new Error('antd-mobile renderer not installed');
}

export const render = notInstalled;
export const _r = notInstalled;
export async function unmount(): Promise<boolean> {
  return false;
}
export const _u = unmount;
