/*
 * Turns a credit-report model into an ordered list of cards made of plain line data, with no
 * markup. `vexoCards` does the assembly; small builders make the lines and return arrays where a
 * line may be missing, so that spreading them adds nothing. `hasReport` is the check to make
 * first: `vexoCards` itself builds the company card even when the name is empty.
 */
import type { CompanyProfileDetailModel } from '../../../models/CompanyProfileDetailModel';

/** One line of a credit-report card. */
export type VexoLine =
  | { kind: 'item'; label: string; value: string }
  | { kind: 'icons'; label: string; items: string[] }
  | { kind: 'image'; url: string; height: number }
  | { kind: 'note'; text: string };

/**
 * `id` is unique within a report, because each card is added at most once; the page uses it as the
 * React key.
 */
export interface VexoCard {
  id: 'brevanta' | 'business' | 'trademark' | 'support';
  heading: string;
  /** The first card opens with the logo box, the brand name and the tip picture. */
  withBrandHead: boolean;
  /**
   * Shown in array order, so the order in which the builder lists them is the order on the page.
   */
  lines: VexoLine[];
}

export const SUPPORT_NOTE =
  '注：门店实力及项目扶持由企业单方承诺，请您在投资前务必与企业核实并确认扶持内容，降低投资风险';

export const CLOSING_NOTE =
  'Torvane信用认证说明： 本报告仅是依据企业提供的资料、文件、信息等对企业状况的客观描述，不包含对提及的所有信息和企业状况的主观分析、法律评价、法律意见或作出任何行动建议。投资有风险，选择需谨慎。本报告内容仅供参考，请您在投资前与企业核实确认加盟情况，务必多咨询、多考察，以企业确认为准，降低投资风险。';

/**
 * Brings null and undefined down to "", so the code below has one empty value to test for.
 */
const text = (v: string | null | undefined): string => v ?? '';

/** "经营期限": start, "至", then the end or "无固定期限" when there is none. */
export function businessTerm(start: string | null | undefined, end: string | null | undefined): string {
  // With start "2016-05-20" and no end this gives "2016-05-20至无固定期限".
  return `${text(start)}至${text(end) === '' ? '无固定期限' : text(end)}`;
}

/**
 * A text line stays even when its value is absent: the label shows with "" beside it, unlike
 * pictures and groups, which drop out.
 */
const item = (label: string, value: string | null | undefined): VexoLine => ({
  kind: 'item',
  label,
  value: text(value),
});

/** A proof picture line; none without a picture. */
const image = (url: string | null | undefined, height: number): VexoLine[] =>
  url ? [{ kind: 'image', url, height }] : [];

/**
 * An empty list gives no line. Items are trimmed but not filtered, so a blank item would still get
 * its check mark.
 */
const group = (label: string, items: readonly string[]): VexoLine[] =>
  items.length === 0 ? [] : [{ kind: 'icons', label, items: items.map((s) => s.trim()) }];

/** Whether a reply's report counts as data: an empty company name means nothing to show. */
export function hasReport(p: CompanyProfileDetailModel | null | undefined): p is CompanyProfileDetailModel {
  // A name made only of spaces passes, since the text is not trimmed.
  return !!p && text(p.companyName) !== '';
}

/** The cards of a report, in their order, each with its lines. */
export function vexoCards(p: CompanyProfileDetailModel): VexoCard[] {
  // The company card is unconditional and comes first, which is why it alone carries the brand
  // head.
  const cards: VexoCard[] = [
    {
      id: 'brevanta',
      heading: '企业工商信息',
      withBrandHead: true,
      lines: [
        item('企业名称', p.companyName),
        item('法定代表人', p.companyPerson),
        item('企业类型', p.companyType),
        item('注册资本', p.regMoney),
        item('注册地址', p.regAddress),
        item('成立日期', p.establishTime),
        item('经营期限', businessTerm(p.businessStartTime, p.businessEndTime)),
        item('登记机关', p.regOffice),
        item('登记时间', p.regTime),
        item('统一信用代码', p.creditCode),
        ...image(p.businessPhoto, 100),
      ],
    },
  ];
  // Only the exact string "0" hides this card; an absent or empty value still shows it, with empty
  // values.
  if (p.txInfo !== '0') {
    cards.push({
      id: 'business',
      heading: '特许经营信息',
      withBrandHead: false,
      lines: [
        item('备案号', p.txCode),
        item('备案公告时间', p.txTime),
        item('住所', p.txAddress),
        item('法定代表人', p.txPerson),
        item('成立日期', p.txestablishTime),
        ...image(p.txPhoto, 100),
      ],
    });
  }
  if (p.sbInfo !== '0') {
    // Picks the heading, the label of the number line and whether "有效期" is listed. Any value other
    // than this exact text counts as a held trademark.
    const applying = p.sbInfoEx === '申请中';
    cards.push({
      id: 'trademark',
      heading: applying ? '商标申请中' : '商标持有',
      withBrandHead: false,
      lines: [
        item(applying ? '商标申请号' : '商标注册标号', p.sbCode),
        item('商标名称', p.sbName),
        item('注册人', p.sbPerson),
        item('住所', p.sbAddress),
        item('注册时间', p.sbTime),
        ...(applying ? [] : [item('有效期', p.sbEndTime)]),
        ...image(p.sbPhoto, 225),
      ],
    });
  }
  // The lists may be absent from a reply, so each falls back to an empty one before it is counted
  // or spread.
  const before = p.zdPerEx ?? [];
  // Six lists share the "加盟中" line, and this order is the order of its items. With one address
  // item and two training items the line shows three, the address first.
  const during = [
    ...(p.spAddressEx ?? []),
    ...(p.spDesignEx ?? []),
    ...(p.spTrainEx ?? []),
    ...(p.spPersonEx ?? []),
    ...(p.spGoodsEx ?? []),
    ...(p.spQitaEx ?? []),
  ];
  const after = p.zdEndEx ?? [];
  const photo = text(p.supportPhoto);
  // One item in any group or a photo is enough. With neither, the whole card is left out,
  // including its fixed type line and note.
  if (before.length + during.length + after.length > 0 || photo !== '') {
    cards.push({
      id: 'support',
      heading: '门店实力及项目扶持',
      withBrandHead: false,
      lines: [
        item('支持类型', ' 支持项目'),
        ...group('加盟前', before),
        ...group('加盟中', during),
        ...group('加盟后', after),
        ...image(photo, 225),
        { kind: 'note', text: SUPPORT_NOTE },
      ],
    });
  }
  return cards;
}
