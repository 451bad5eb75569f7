import { ImgAssets } from '../config/ImgAssets';
import { defineRecord, F } from './reading';

/** The picture of a points-mall item: a network image, or the camera asset. */
export type LogoImage =
  { kind: 'network'; url: string; scale: 1 } | { kind: 'asset'; path: string; scale: 3 };

/** One points-mall item ("integral/get"). */
export class IntegralGetBean extends defineRecord(1, {
  id: F.int(),
  code: F.text(),
  name: F.text(),
  /** Price in points. */
  integral: F.num(),
  rights: F.text(),
  num: F.int(),
  effectStart: F.text({ key: 'effect_start' }),
  effectEnd: F.text({ key: 'effect_end' }),
  laveNum: F.int({ key: 'lave_num' }),
  status: F.int(),
  logo: F.text(),
}) {
  getLogo(): LogoImage {
    const logo = this.logo;
    if (logo !== undefined && logo.startsWith('http')) return { kind: 'network', url: logo, scale: 1 };
    return { kind: 'asset', path: ImgAssets.iconMyCamera, scale: 3 };
  }
}
