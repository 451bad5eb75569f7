import type { BrandItemModel } from '../../../models/BrandItemModel';
import type { ProjectTemplateInfoEntity } from '../../../models/ProjectTemplateInfoEntity';

export const TILE_COUNT = 15;
/** Horizontal shift of each row of five tiles. */
export const ROW_SHIFTS = [-20, 0, -30] as const;

/** The brands the 15 logo tiles show: tile k shows brand k mod n; none without brands. */
export function tileBrands<T>(brands: readonly T[]): T[][] {
  if (brands.length === 0) return [];
  const tiles = Array.from({ length: TILE_COUNT }, (_, k) => brands[k % brands.length] as T);
  return [tiles.slice(0, 5), tiles.slice(5, 10), tiles.slice(10, 15)];
}

/** The shared topic link: our web host, the topic, and the head theme ("2" white text, "1" black). */
export function topicShareLink(
  webHost: string,
  topicId: string | null | undefined,
  lightText: boolean,
): string {
  return `${webHost}/download/appTopic/${encodeURIComponent(topicId ?? '')}?theme=${lightText ? '2' : '1'}`;
}

export function topicShareEntity(info: ProjectTemplateInfoEntity, link: string) {
  return { productName: info.topicName ?? '', qrCode: link, image: info.adImg ?? '', describe: info.subName };
}

export type TopicBrand = Pick<BrandItemModel, 'loginName' | 'logo' | 'brandName' | 'subIndustryEx'>;
