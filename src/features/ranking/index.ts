// The rankings tab loads beside the shell (the page is also opened by route).
export const loadMainBandDanPage = () =>
  import('./MainBandDanPage').then((m) => ({ default: m.MainBandDanPage }));
