import { HotAreaListApi, MoneyIdApi } from '../../../api/home';
import { ValueNotifier } from '../../../app/ChangeNotifier';
import { sendApi } from '../../../http/sendApi';
import { AreaModel } from '../../../models/AreaModel';
import { BrandRankSortEntity } from '../../../models/BrandRankSortEntity';
import { MoneyModel } from '../../../models/MoneyModel';

export const SORT_LABEL = '排序方式';
export const MONEY_LABEL = '投资金额';
export const AREA_LABEL = '总部所在地';
export const ANY_OPTION = '不限';

/** Option lists accept "-1" as well: it means "no options" rather than a refusal. */
const OPTION_CODES = ['0', '-1'] as const;

function listOrEmpty<T>(read: (json: unknown) => T[]) {
  return (result: unknown): T[] => (result === null || result === undefined ? [] : read(result));
}

/**
 * The filter model of one brand list page: option lists, the three cell labels and which cell is
 * highlighted. Each list page owns one; the bar and the pop-ups get it from the page.
 */
export class BrandSortController {
  readonly isSortSelected = new ValueNotifier(false);
  readonly isMoneySelected = new ValueNotifier(false);
  readonly isAreaSelected = new ValueNotifier(false);
  readonly areaList = new ValueNotifier<AreaModel[]>([]);
  readonly moneyList = new ValueNotifier<MoneyModel[]>([]);
  readonly rankList = new ValueNotifier<BrandRankSortEntity[]>([]);
  readonly moneyLabel = new ValueNotifier(MONEY_LABEL);
  readonly areaLabel = new ValueNotifier(AREA_LABEL);
  readonly sortLabel = new ValueNotifier(SORT_LABEL);

  /** The two orders; no request. */
  getRankList(): void {
    this.rankList.value = BrandRankSortEntity.tabs();
  }

  async getMoneyList(): Promise<void> {
    const out = await sendApi(
      new MoneyIdApi(),
      listOrEmpty((j) => MoneyModel.listFromJson(j)),
      { hub: true, tip: false, okCodes: OPTION_CODES },
    );
    if (out.kind !== 'ok') return;
    this.moneyList.value = [MoneyModel.of({ moneyName: ANY_OPTION, moneyId: '' }), ...out.value];
  }

  async getLocationList(): Promise<void> {
    const out = await sendApi(
      new HotAreaListApi(),
      listOrEmpty((j) => AreaModel.listFromJson(j)),
      { hub: true, tip: false, okCodes: OPTION_CODES },
    );
    if (out.kind !== 'ok') return;
    this.areaList.value = [AreaModel.of({ areaId: '', areaName: ANY_OPTION }), ...out.value];
  }

  /** Sort, money and area labels joined by "/" where they differ from their first texts. */
  summary(): string {
    let key = '';
    if (this.sortLabel.value !== SORT_LABEL) key += `/${this.sortLabel.value}`;
    if (this.moneyLabel.value !== MONEY_LABEL) key += `/${this.moneyLabel.value}`;
    if (this.areaLabel.value !== AREA_LABEL) key += `/${this.areaLabel.value}`;
    return key;
  }

  /** A sort option picked: its label shows; the list sends its id as "way". */
  chooseSort(option: BrandRankSortEntity): string {
    this.sortLabel.value = option.rankName;
    return option.rankId;
  }

  /** A money option picked: the "money" value to send. */
  chooseMoney(option: MoneyModel): string {
    this.moneyLabel.value = option.moneyName ?? MONEY_LABEL;
    return option.moneyId ?? '';
  }

  /** An area option picked: the "area" value to send. */
  chooseArea(option: AreaModel): string {
    this.areaLabel.value = option.areaName ?? AREA_LABEL;
    return String(option.areaId);
  }

  /** Highlights one cell and clears the other two. */
  select(cell: 'sort' | 'money' | 'area'): void {
    this.isSortSelected.value = cell === 'sort';
    this.isMoneySelected.value = cell === 'money';
    this.isAreaSelected.value = cell === 'area';
  }

  dispose(): void {
    for (const n of [
      this.isSortSelected,
      this.isMoneySelected,
      this.isAreaSelected,
      this.areaList,
      this.moneyList,
      this.rankList,
      this.moneyLabel,
      this.areaLabel,
      this.sortLabel,
    ])
      n.dispose();
  }
}
