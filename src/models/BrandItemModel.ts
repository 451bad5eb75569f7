import type { HomeLitterDetails } from './HomeLitterDetails';
import type { HomeRandomProject } from './HomeRandomProject';
import { KefuBean } from './KefuBean';
import { RankBean } from './RankBean';
import { defineRecord, F, V } from './reading';
import { UserPics } from './UserPics';

/**
 * One joining brand, as every brand list, card, ranking, chat card and the detail page see it.
 * Its written object is also the chat page's stored brand card: `stringifyJson(brand.toJson())`
 * and back with `BrandItemModel.fromJson(parseJson(text))`.
 */
export class BrandItemModel extends defineRecord(1, {
  /** The brand's key: every brand card opens the detail page with it. */
  loginName: F.textForm({ or: '' }),
  address: F.textForm({ or: '' }),
  addProvince: F.text({ or: '' }),
  addCity: F.text({ or: '' }),
  registeTime: F.text({ or: '' }),
  source: F.text({ or: '' }),
  brandName: F.text({ or: '' }),
  bigIndustry: F.text({ or: '' }),
  smallIndustry: F.text({ or: '' }),
  shopNum: F.text({ or: '' }),
  brandCradle: F.text({ or: '' }),
  allClicks: F.text({ or: '' }),
  indexNum: F.text({ or: '' }),
  vipStarttime: F.text({ or: '' }),
  vipEndtime: F.text({ or: '' }),
  ensureStartTime: F.text({ or: '' }),
  ensureEndTime: F.textForm({ or: '' }),
  brandIntroduce: F.text({ or: '' }),
  chName: F.text({ or: '' }),
  companyNature: F.text({ or: '' }),
  registerCapital: F.text({ or: '' }),
  products: F.text({ or: '' }),
  logo: F.text({ or: '' }),
  perLogo: F.textForm(),
  establishTime: F.text({ or: '' }),
  isAuthority: F.text({ or: '' }),
  joinArea: F.text({ or: '' }),
  joinFee: F.text({ or: '' }),
  joinGifts: F.text({ or: '' }),
  industryEx: F.text({ or: '' }),
  subIndustryEx: F.text({ or: '' }),
  joinCapitalEx: F.text({ or: '' }),
  addProvinceEx: F.text({ or: '' }),
  addCityEx: F.text({ or: '' }),
  brandTag: F.text({ or: '' }),
  vipYear: F.text({ or: '' }),
  cooperateMode: F.text({ or: '' }),
  suitCrowd: F.text({ or: '' }),
  cooperateModeEx: F.text({ or: '' }),
  suitCrowdEx: F.text({ or: '' }),
  kefu: F.record(() => KefuBean, { orEmpty: true }),
  collect: F.bool(),
  talkPage: F.text({ key: 'talk_page', or: '' }),
  bundlePic: F.text({ or: '' }),
  qrCode: F.text({ or: '' }),
  heartNum: F.textForm({ or: '' }),
  rank: F.record(() => RankBean, { orEmpty: true }),
  labelEx: F.list(V.text, { orEmpty: true, nullElem: 'unset' }),
  userPics: F.list(
    V.rec(() => UserPics),
    { orEmpty: true, nullElem: 'empty' },
  ),
  videoSrc: F.textForm({ or: '' }),
  /** The promoted brand the brand list page puts first. */
  isAd: F.client(false),
  /** Set on a home-feed entry that shows a special-topic card (all brand fields unset). */
  topicItem: F.client<HomeRandomProject | undefined>(undefined),
  /** Set on a home-feed entry that shows a home-column brand card (all brand fields unset). */
  columnItem: F.client<HomeLitterDetails | undefined>(undefined),
}) {
  /** The figure sent with consultation, browse-record and collect requests. */
  getIndexNum(): string {
    return this.indexNum ? this.indexNum : '0';
  }

  getVideoSrc(): string {
    const src = this.videoSrc;
    if (src === undefined || src.trim() === '' || src === 'null') return '';
    return src;
  }
}
