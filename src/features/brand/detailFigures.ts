import type { BrandItemModel } from '../../models/BrandItemModel';
import type { CompanyProfileDetailModel } from '../../models/CompanyProfileDetailModel';
import { DateTimeUtils } from '../../utils/DateTimeUtils';
import { ImgAssets } from '../../config/ImgAssets';

/** What an empty figure reads. */
export const NEGOTIABLE = '区域议价';

/**
 * The four key figures as shown: an empty value reads "区域议价". The investment's trailing blank
 * goes only after a value, so an empty one can read "区域议价" too.
 */
export function keyFigures(brand: BrandItemModel | null | undefined): [string, string][] {
  const rows: [string, string][] = brand
    ? [
        [brand.joinCapitalEx ? `${brand.joinCapitalEx} ` : '', '投资额'],
        [brand.joinFee ?? '', '加盟费'],
        [`${brand.shopNum ?? ''}家`, '门店数'],
        [brand.allClicks ?? '', '申请加盟'],
      ]
    : [
        ['0万 ', '投资额'],
        ['0', '加盟费'],
        ['0家', '门店数'],
        ['0', '申请加盟'],
      ];
  return rows.map(([v, label]) => [v === '' ? NEGOTIABLE : v, label]);
}

/** The badges beside the brand name: guarantee, then the profile's filing and trademark. */
export function nameBadges(
  brand: BrandItemModel | null | undefined,
  profile: CompanyProfileDetailModel,
  now = Date.now(),
): string[] {
  const out: string[] = [];
  if (brand && !DateTimeUtils.timeVipDiss(brand.ensureEndTime, now)) out.push(ImgAssets.icon_icon_bao);
  if (profile.txInfo === '1') out.push(ImgAssets.icon_copyright);
  if (profile.sbInfo === '2') out.push(ImgAssets.icon_r);
  if (profile.sbInfo === '1') out.push(ImgAssets.icon_tm);
  return out;
}

/** The six company rows; an absent value reads "". */
export function companyRows(brand: BrandItemModel | null | undefined): [string, string][] {
  return [
    ['主要产品: ', brand?.products ?? ''],
    ['公司名称: ', brand?.chName ?? ''],
    ['成立时间: ', brand?.establishTime ?? ''],
    ['加盟区域: ', brand?.joinArea ?? ''],
    ['经营方式: ', brand?.cooperateModeEx ?? ''],
    ['投资人群: ', brand?.suitCrowdEx ?? ''],
  ];
}

/** The membership is valid while its end date is present and later than now. */
export const isVip = (brand: BrandItemModel | null | undefined) =>
  !DateTimeUtils.timeVipDiss(brand?.vipEndtime);

/**
 * The carousel's media (the video first, then the pictures) and the picture shares and posters use:
 * the first picture after the video, else the first picture, else the reply's own.
 */
export function mediaOf(brand: BrandItemModel): { mediaList: string[]; videoUrl: string; bundlePic: string } {
  const videoUrl = brand.getVideoSrc();
  const pictures = (brand.userPics ?? []).map((p) => p.url ?? '');
  const mediaList = videoUrl !== '' ? [videoUrl, ...pictures] : pictures;
  let bundlePic = brand.bundlePic ?? '';
  if (videoUrl !== '') {
    if (mediaList.length > 1) bundlePic = mediaList[1] ?? bundlePic;
  } else if (mediaList.length > 0) bundlePic = mediaList[0] ?? bundlePic;
  return { mediaList, videoUrl, bundlePic };
}
