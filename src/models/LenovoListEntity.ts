import { defineRecord, F } from './reading';

/**
 * One search word ("soword/get", "soword/search"); the search history stores these written
 * objects and reads them back.
 */
export class LenovoListEntity extends defineRecord(2, {
  // Written in this order: the stored search history is read back by later versions.
  id: F.textForm(),
  /** "1" marks a hot word. */
  hot: F.textForm(),
  keyword: F.textForm(),
  soNum: F.textForm(),
  /** "2" opens brand `target`, "3" opens web page `target`, anything else searches `keyword`. */
  wordType: F.textForm(),
  target: F.textForm(),
}) {}
