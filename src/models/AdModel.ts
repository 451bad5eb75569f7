import { AdRecords } from './AdRecords';
import { defineRecord, F, V } from './reading';

/** One advertising slot ("ad/get") with its advertisements. */
export class AdModel extends defineRecord(1, {
  plateName: F.textForm(),
  plateCode: F.textForm(),
  adType: F.textForm(),
  adLength: F.textForm(),
  adWidth: F.textForm(),
  addUser: F.textForm(),
  addTime: F.textForm(),
  jump: F.text(),
  adRecords: F.list(
    V.rec(() => AdRecords),
    { nullElem: 'unset' },
  ),
}) {}

export { AdRecords, AdJump } from './AdRecords';
