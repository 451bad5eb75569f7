import { defineRecord, F } from './reading';

/** Operating figures of a brand's shops ("brand/shop_data"); `goodOpinion` "-1" means no figures. */
export class ProjectDetailShopEntity extends defineRecord(2, {
  id: F.int(),
  loginName: F.text({ or: '' }),
  goodOpinion: F.text({ or: '-1' }),
  score: F.text({ or: '' }),
  unitPrice: F.text({ or: '' }),
  monthSale: F.text({ or: '' }),
  monthWater: F.text({ or: '' }),
}) {}
