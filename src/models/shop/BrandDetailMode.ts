import { defineRecord, F, V } from '../reading';
import { Kefu } from './Kefu';
import { MatchList } from './MatchList';
import { shopEnvelope } from './shopEnvelope';
import { brandPostNameFields, brandPostNeedFields } from './shopFields';

/**
 * A brand looking for sites for new shops, as the shop side shows it. Unlike the shop post it
 * reads no publisher and no fallback adviser. The detail page flips `collect`.
 */
export class BrandDetailResult extends defineRecord(2, {
  brandId: F.int(),
  qrCode: F.text({ or: '' }),
  ...brandPostNameFields,
  needCityTxt: F.list(V.text),
  needCity: F.text(),
  talkPage: F.text(),
  ...brandPostNeedFields,
  matchList: F.list(V.rec(() => MatchList)),
  remarks: F.text(),
  brandLevel: F.text(),
  imageList: F.list(V.text, { orEmpty: true }),
  kefu: F.record(() => Kefu),
  collect: F.bool(),
}) {}

/** The reply of the brand site-selection detail request, read whole once its code is "0". */
export class BrandDetailMode extends defineRecord(
  3,
  shopEnvelope(
    V.rec(() => BrandDetailResult),
    'text',
  ),
) {}
