import { ValueNotifier } from '../../../app/ChangeNotifier';
import { LatestWins, STALE } from '../../../app/latestWins';
import { PrefKeys } from '../../../config/PrefKeys';
import { tipRefusal, type ApiOutcome } from '../../../http/sendApi';
import type { AdRecords } from '../../../models/AdRecords';
import { HomeRandomProject } from '../../../models/HomeRandomProject';
import { LenovoListEntity } from '../../../models/LenovoListEntity';
import { parseJson, stringifyJson } from '../../../models/reading';
import { Preferences } from '../../../platform/preferences';
import { PrintUtils } from '../../../config/PrintUtils';
import { HomeVM } from '../../../vms/HomeVM';

/** The one text whose submit does nothing. */
export const GLOBAL_HOT = '全球热搜';
/** The caption some hints start with; it is not part of what they search. */
export const HINT_CAPTION = '全城热搜：';

const trim = (s: string | null | undefined) => (s ?? '').trim();

/**
 * The search page's controller: history, suggestions, discovery keywords, hot topics, the typed
 * text and the hint. One per search page; the suggestion list and the topics strip get it from
 * the page.
 */
export class ItemSearchController {
  readonly historyList = new ValueNotifier<LenovoListEntity[]>([]);
  readonly lenovoList = new ValueNotifier<LenovoListEntity[]>([]);
  readonly findList = new ValueNotifier<LenovoListEntity[]>([]);
  readonly hotTopicList = new ValueNotifier<HomeRandomProject[]>([]);
  /** The typed text, trimmed; non-empty means the page shows suggestions. */
  readonly searchText = new ValueNotifier('');
  readonly hintKeyword = new ValueNotifier('');
  readonly historyExpanded = new ValueNotifier(false);
  historyMaxLines = 1;
  private readonly suggestions = new LatestWins();

  private get vm(): HomeVM {
    return HomeVM.of();
  }

  /** Replaces the history with the stored one; a missing or unreadable value changes nothing. */
  async getHistorySearch(): Promise<void> {
    const stored = await Preferences.get(PrefKeys.historySearch);
    if (stored === null || stored === '' || stored === 'null') return;
    try {
      this.historyList.value = LenovoListEntity.listFromJson(parseJson(stored));
    } catch (e) {
      PrintUtils.printMsg(`historySearch unreadable: ${String(e)}`);
    }
  }

  /** Adds the entry at the front unless its trimmed keyword is there already; stores the whole list. */
  async setHistorySearch(entry: LenovoListEntity): Promise<void> {
    const key = trim(entry.keyword);
    const list = this.historyList.value;
    if (!list.some((e) => trim(e.keyword) === key)) this.historyList.value = [entry, ...list];
    await Preferences.set(
      PrefKeys.historySearch,
      stringifyJson(this.historyList.value.map((e) => e.toJson())),
    );
  }

  async clearHistorySearch(): Promise<void> {
    await Preferences.remove(PrefKeys.historySearch);
    this.historyList.value = [];
  }

  /** Suggestions for the text as typed; only the reply to the newest text is shown. */
  async searchLenovoList(text: string): Promise<void> {
    const res = await this.suggestions.run(() => this.vm.searchLenovoList(text));
    if (res === STALE) return;
    this.apply(res, (list) => (this.lenovoList.value = list));
  }

  /** Records a searched keyword; the reply is not used. */
  addLenovoList(keyword: string): void {
    void this.vm.addLenovoList(keyword);
  }

  async getSearchFindList(): Promise<void> {
    const res = await this.vm.searchFindList();
    this.apply(res, (list) => (this.findList.value = list));
  }

  async getSearchFindHotTopicList(): Promise<void> {
    const res = await this.vm.searchFindHotTopicList();
    this.apply(res, (list) => (this.hotTopicList.value = list));
  }

  /** Success replies whose result is a list replace the target; anything else leaves it. */
  protected apply<T>(out: ApiOutcome<T[] | null>, set: (list: T[]) => void): void {
    tipRefusal(out);
    if (out.kind === 'ok' && out.value !== null) set(out.value);
    if (out.kind === 'malformed') PrintUtils.printMsg('search list reply unreadable');
  }

  /**
   * The keyword a submit searches: the trimmed text, or the hint (without its caption) when it is
   * empty; null for "全球热搜", which does nothing.
   */
  submitKeyword(text: string): string | null {
    const t = text.trim();
    if (t === GLOBAL_HOT) return null;
    if (t !== '') return t;
    const hint = this.hintKeyword.value;
    return hint.startsWith(HINT_CAPTION) ? hint.slice(HINT_CAPTION.length) : hint;
  }

  /** Flips the history between one line and eight. */
  toggleHistory(): void {
    this.historyExpanded.value = !this.historyExpanded.value;
    this.historyMaxLines = this.historyExpanded.value ? 8 : 1;
  }

  dispose(): void {
    this.suggestions.cancel();
    for (const n of [
      this.historyList,
      this.lenovoList,
      this.findList,
      this.hotTopicList,
      this.searchText,
      this.hintKeyword,
      this.historyExpanded,
    ])
      n.dispose();
  }
}

/** The "#"-joined places of a hot-search remark: amount, name, store count. */
export const getAdMoney = (r: AdRecords) => (r.remark ? r.getHotSearchRemark().money : '');
export const getAdName = (r: AdRecords) => (r.remark ? r.getHotSearchRemark().name : '');
export const getAdNum = (r: AdRecords) => (r.remark ? r.getHotSearchRemark().shopNum : '');
