import { defineRecord, F } from './reading';

/** One question with its answer. */
export class AskAnsModelItem extends defineRecord(2, {
  askId: F.text(),
  brandLoginName: F.text(),
  brandName: F.text(),
  title: F.text(),
  description: F.text(),
  submitTime: F.text(),
  content: F.text(),
}) {}
