import { AskAnsModelItem } from './AskAnsModelItem';
import { defineRecord, F, pageShapeA, V } from './reading';

/** One page of a brand's questions and answers ("ask/brand_list"). */
export class AskAnsModel extends defineRecord(2, {
  ...pageShapeA(
    V.rec(() => AskAnsModelItem),
    { orEmpty: true },
  ),
  // Ignored whatever it holds: a search keyword echoed back must not fail the page.
  keyword: F.ignored(),
  loginName: F.text(),
}) {}
