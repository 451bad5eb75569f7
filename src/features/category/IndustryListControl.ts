import { ValueNotifier } from '../../app/ChangeNotifier';
import { sendJson } from '../../http/sendJson';
import { IndustryBean } from '../../models/IndustryBean';
import { MalformedReplyError } from '../../models/reading';
import { ImgAssets } from '../../config/ImgAssets';

const INDUSTRY_ALL = '/api/v1/service/industry/all';

/** Where the catalogue stands: only a catalogue that arrived counts as loaded. */
export type CatalogueState = 'idle' | 'loading' | 'loaded' | 'failed';

export interface IconEntry {
  title: string;
  image: string;
  selectImage: string;
}

type Banner = 'red' | 'yellow' | 'blue' | 'green' | 'purple';

const TABLE: readonly [string, string, Banner][] = [
  ['新行业', 'new', 'yellow'],
  ['热门', 'hot', 'red'],
  ['餐饮', 'canyin', 'yellow'],
  ['教育', 'jiaoyu', 'blue'],
  ['酒店', 'jiudian', 'green'],
  ['火锅', 'huoguo', 'red'],
  ['食品', 'shipin', 'yellow'],
  ['酒水', 'jiushui', 'yellow'],
  ['零售', 'lingshou', 'blue'],
  ['美容', 'meirong', 'purple'],
  ['保健', 'baojian', 'green'],
  ['服务', 'fuwu', 'blue'],
  ['母婴儿童', 'yinger', 'purple'],
  ['汽车服务', 'qiche', 'blue'],
  ['家居', 'jiaju2', 'green'],
  ['服饰', 'fuzhuang', 'purple'],
  ['建材', 'jiancai', 'green'],
  ['家具', 'jiaju', 'green'],
  ['家纺', 'jiafang', 'yellow'],
  ['娱乐', 'game', 'red'],
  ['珠宝', 'zhubao', 'purple'],
];

const BANNERS: Record<Banner, string> = {
  red: ImgAssets.icon_classify_title_red,
  yellow: ImgAssets.icon_classify_title_yellow,
  blue: ImgAssets.icon_classify_title_blue,
  green: ImgAssets.icon_classify_title_green,
  purple: ImgAssets.icon_classify_title_purple,
};

const menuPath = (key: string, selected: boolean) =>
  `${ImgAssets.icon_classify_base_path}/menu_${key}${selected ? '_selected' : ''}.png`;

/** Industries whose chips list only sub-industries with member brands. */
const VIP_ONLY = new Set([1, 11]);

/** A text read as a whole number; anything else counts as 0. */
function wholeNumber(v: string | null | undefined): number {
  return v !== null && v !== undefined && /^-?\d+$/.test(v) ? Number(v) : 0;
}

/**
 * The categories tab's controller: the industry catalogue, the highlighted menu row and the menu
 * icons and banner colours by industry name.
 */
export class IndustryListControl {
  readonly allIndustries = new ValueNotifier<IndustryBean[]>([]);
  readonly shownIndustries = new ValueNotifier<IndustryBean[]>([]);
  readonly selectedIndex = new ValueNotifier(0);
  readonly iconTable: readonly IconEntry[] = TABLE.map(([title, key]) => ({
    title,
    image: menuPath(key, false),
    selectImage: menuPath(key, true),
  }));
  readonly state = new ValueNotifier<CatalogueState>('idle');

  /**
   * Loads the catalogue (ring overlay) until one arrives: a failed load (refused, lost, unreadable
   * or without a list) keeps the panes as they were, shows the failed state and may be retried.
   */
  async getData(): Promise<void> {
    if (this.state.value === 'loaded' || this.state.value === 'loading') return;
    this.state.value = 'loading';
    // The catalogue's own client: a JSON post without a body, under its "加载中…" ring.
    const out = await sendJson(INDUSTRY_ALL, (result) => {
      if (!Array.isArray(result)) throw new MalformedReplyError('$.result', 'list', typeof result);
      return IndustryBean.listFromJson(result);
    });
    if (this.state.isDisposed) return;
    if (out.kind !== 'ok') {
      this.state.value = 'failed';
      return;
    }
    this.allIndustries.value = out.value;
    this.shownIndustries.value = [...this.allIndustries.value];
    this.state.value = 'loaded';
  }

  getTagImage(name: string | null | undefined, selected: boolean): string {
    const entry = this.iconTable.find((e) => e.title === name) ?? (this.iconTable[0] as IconEntry);
    return selected ? entry.selectImage : entry.image;
  }

  getTitleBg(name: string | null | undefined): string {
    const row = TABLE.find(([title]) => title === name);
    return BANNERS[row?.[2] ?? 'red'];
  }

  dispose(): void {
    this.allIndustries.dispose();
    this.shownIndustries.dispose();
    this.selectedIndex.dispose();
    this.state.dispose();
  }
}

/** Whether a sub-industry gets a chip under its industry. */
export function showsChip(parent: IndustryBean, child: IndustryBean | undefined): child is IndustryBean {
  if (!child || child.name === '全部') return false;
  if (VIP_ONLY.has(parent.industryId ?? -1)) return wholeNumber(child.vipNum) >= 1;
  return true;
}

/** The brand list a banner or chip of `parent` opens: "热门" lists all industries under "全部". */
export function brandListArgs(parent: IndustryBean, child?: IndustryBean) {
  const hot = parent.name === '热门';
  return {
    industryId: String(parent.industryId ?? ''),
    smallIndustryId: child ? String(child.industryId ?? '') : '',
    title: hot ? '全部' : (parent.name ?? ''),
    isAll: hot,
  };
}

/**
 * The section the menu follows: of the sections whose trailing edge is below the list's top, the
 * one with the smallest trailing edge; null when none is in view.
 */
export function topmostSection(trailingEdges: readonly number[]): number | null {
  let best: number | null = null;
  trailingEdges.forEach((edge, i) => {
    if (edge > 0 && (best === null || edge < (trailingEdges[best] as number))) best = i;
  });
  return best;
}
