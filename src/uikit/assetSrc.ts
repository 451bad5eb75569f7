import { ImgAssets } from '../config/ImgAssets';

/** URL of one of the app's own pictures, from its asset path. */
export function assetSrc(path: string): string {
  return ImgAssets.resolve(path);
}
