import { defineRecord, F } from './reading';

/** One investment-amount option ("money/get"). */
export class MoneyModel extends defineRecord(1, {
  id: F.int(),
  moneyId: F.textForm(),
  moneyCode: F.textForm(),
  moneyName: F.textForm(),
  isSelected: F.bool({ or: false }),
}) {}
