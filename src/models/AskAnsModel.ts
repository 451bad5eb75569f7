import { AskAnsModelItem } from './AskAnsModelItem';
import { defineRecord, F, pageShapeA, V } from './reading';

const { pageable, ...page } = pageShapeA(
  V.rec(() => AskAnsModelItem),
  { orEmpty: true },
);

/** One page of a brand's questions and answers ("ask/brand_list"); written back in its reply's key order. */
export class AskAnsModel extends defineRecord(2, {
  ...page,
  // Ignored whatever it holds: a search keyword echoed back must not fail the page.
  keyword: F.ignored(),
  pageable,
  loginName: F.text(),
}) {}
