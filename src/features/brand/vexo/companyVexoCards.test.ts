/*
 * Checks the card data built from a report, without rendering it. Reports are made through the
 * model's `fromJson`, so the rows use the field names of the server's reply. The small helpers
 * pick one card by id and reduce its lines to labels, which keeps the expected values short.
 */
import { describe, expect, it } from 'vitest';
import { CompanyProfileDetailModel } from '../../../models/CompanyProfileDetailModel';
import { businessTerm, hasReport, vexoCards, type VexoCard } from './companyVexoCards';

/**
 * The base report has a company name and an `sbInfo` other than "0", so the trademark card is
 * there by default. `over` is spread last and wins over both.
 */
const report = (over: Record<string, unknown> = {}) =>
  CompanyProfileDetailModel.fromJson({ companyName: '上海甜蜜坊食品有限公司', sbInfo: '2', ...over });

const card = (cards: VexoCard[], id: VexoCard['id']) => cards.find((c) => c.id === id);
/**
 * Picture and note lines have no label, so they appear as their kind: "image" or "note". A missing
 * card gives undefined.
 */
const labels = (c: VexoCard | undefined) => c?.lines.map((l) => ('label' in l ? l.label : l.kind));

describe('credit report cards', () => {
  // Only "申请中" selects the applying wording. An absent value falls to the held wording, which is
  // also the one with a validity line.
  it.each([
    ['申请中', '商标申请中', '商标申请号', false],
    ['已注册', '商标持有', '商标注册标号', true],
    [undefined, '商标持有', '商标注册标号', true],
  ])('sbInfoEx %s: heading, number line and validity', (sbInfoEx, heading, numberLabel, validity) => {
    const tm = card(vexoCards(report({ sbInfoEx, sbEndTime: '2027-02-13' })), 'trademark')!;
    expect(tm.heading).toBe(heading);
    expect(labels(tm)?.[0]).toBe(numberLabel);
    expect(labels(tm)?.includes('有效期')).toBe(validity);
  });

  // An empty end and an absent end both read as open-ended. An absent start leaves nothing before
  // "至".
  it.each([
    ['2016-05-20', '', '2016-05-20至无固定期限'],
    ['2016-05-20', undefined, '2016-05-20至无固定期限'],
    ['2012-06-18', '2032-06-17', '2012-06-18至2032-06-17'],
    [undefined, '', '至无固定期限'],
  ])('经营期限 of %s and %s', (start, end, shown) => {
    expect(businessTerm(start, end)).toBe(shown);
    const first = card(vexoCards(report({ businessStartTime: start, businessEndTime: end })), 'brevanta')!;
    expect(first.lines).toContainEqual({ kind: 'item', label: '经营期限', value: shown });
  });

  // "0" switches a card off. The base report has no support items or photo either, so no support
  // card follows in either case.
  it('txInfo and sbInfo "0" leave only the company card', () => {
    expect(vexoCards(report({ txInfo: '0', sbInfo: '0' })).map((c) => c.id)).toEqual(['brevanta']);
    expect(vexoCards(report({ txInfo: '1' })).map((c) => c.id)).toEqual([
      'brevanta',
      'business',
      'trademark',
    ]);
  });

  // Null in the last column means no card at all. A photo alone is enough for the card, empty
  // groups leave no line, and the note stays last.
  it.each([
    ['no items and no photo', {}, null],
    ['no items but a photo', { supportPhoto: '/p.svg' }, ['支持类型', 'image', 'note']],
    [
      'items in every group',
      { zdPerEx: [' 选址 ', '预算'], spTrainEx: ['培训'], spGoodsEx: ['配送'], zdEndEx: ['巡店'] },
      ['支持类型', '加盟前', '加盟中', '加盟后', 'note'],
    ],
  ])('support card with %s', (_n, over, lines) => {
    const support = card(vexoCards(report(over)), 'support');
    // Turns the undefined of a missing card into the null the rows expect.
    expect(labels(support) ?? null).toEqual(lines);
  });

  it('support groups trim their items and join the six joining lists in order', () => {
    const support = card(
      vexoCards(
        report({ zdPerEx: ['  选址评估 '], spQitaEx: ['其他'], spAddressEx: ['选址'], spDesignEx: ['设计'] }),
      ),
      'support',
    )!;
    expect(support.lines[0]).toEqual({ kind: 'item', label: '支持类型', value: ' 支持项目' });
    // The input names the "other" list first, yet its item comes last: the order is fixed by the
    // card builder, not by the reply. "加盟后" has no items and so no line.
    expect(support.lines.filter((l) => l.kind === 'icons')).toEqual([
      { kind: 'icons', label: '加盟前', items: ['选址评估'] },
      { kind: 'icons', label: '加盟中', items: ['选址', '设计', '其他'] },
    ]);
  });

  it('an absent value shows "" and an absent proof picture leaves its line out', () => {
    const [first] = vexoCards(report({ businessPhoto: '' }));
    expect(first!.lines).toContainEqual({ kind: 'item', label: '法定代表人', value: '' });
    expect(first!.lines.some((l) => l.kind === 'image')).toBe(false);
    const withPhoto = vexoCards(report({ businessPhoto: '/b.svg' }))[0]!;
    // The proof picture closes the card, after its text lines.
    expect(withPhoto.lines.at(-1)).toEqual({ kind: 'image', url: '/b.svg', height: 100 });
  });

  // The first row fills other fields and still counts as no report, since the company name alone
  // decides.
  it.each([
    ['an empty company name', report({ companyName: '', companyPerson: '王磊', txInfo: '1' }), false],
    ['no company name', CompanyProfileDetailModel.fromJson({ regMoney: '1万' }), false],
    ['a company name', report(), true],
    ['no record', null, false],
  ])('%s counts as a report: %s', (_n, p, yes) => {
    expect(hasReport(p)).toBe(yes);
  });
});
