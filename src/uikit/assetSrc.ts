import { ImgAssets } from '../utils/ImgAssets';

/** URL of one of the app's own pictures, from its asset path. */
export function assetSrc(path: string): string {
  return ImgAssets.resolve(path);
}
