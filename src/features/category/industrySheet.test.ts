/*
 * Exercises the rules of the industry sheet without rendering it: restoring a choice, ticking,
 * moving the highlight and building the answer. The functions under test write into the beans they
 * are given, so every case starts from a newly built tree. Most cases first run restoreTree,
 * because it renames the "全部" entries to "不限" and sets the counts that later steps and assertions
 * use.
 */
import { describe, expect, it } from 'vitest';
import { IndustryBean } from '../../models/IndustryBean';
import { confirmChoice, restoreTree, shownIndustry, tapIndustry, tapSubIndustry } from './industrySheet';

/** A tree shaped like industry/tree: every industry's first child is its "全部". */
function tree(): IndustryBean[] {
  // The leading "全部" child carries its industry's own id, so an id such as 3 occurs both on the
  // top row and on its first child.
  const top = (id: number, name: string, kids: [number, string][]) =>
    IndustryBean.of({
      industryId: id,
      name,
      children: [[id, '全部'] as [number, string], ...kids].map(([cid, cname]) =>
        IndustryBean.of({ industryId: cid, name: cname }),
      ),
    });
  // Passing the beans through JSON gives the tree the same reading step that the sheet applies to
  // a server reply.
  return IndustryBean.listFromJson(
    [
      top(2, '餐饮', [
        [100, '火锅'],
        [101, '奶茶'],
        [108, '咖啡'],
      ]),
      top(3, '零售', [
        [102, '便利店'],
        [111, '生鲜'],
      ]),
      top(4, '教育', [
        [114, '早教'],
        [103, '编程'],
        [116, '艺术'],
        [117, '职业'],
      ]),
    ].map((t) => t.toJson()),
  );
}

/**
 * Names each tick by industry and child, in tree order, so an assertion also shows where a tick
 * landed.
 */
const ticked = (t: IndustryBean[]) =>
  t.flatMap((i) => (i.children ?? []).filter((c) => c?.isCheck).map((c) => `${i.name}/${c?.name}`));

describe('restoring an earlier choice', () => {
  it.each([
    ['a top-level id ticks its 不限', '3,', 1, ['零售/不限'], [0, 1, 0]],
    ['children of two industries', '111,108,', 0, ['餐饮/咖啡', '零售/生鲜'], [1, 1, 0]],
    ['nothing chosen', '', -1, [], [0, 0, 0]],
    ['missing', null, -1, [], [0, 0, 0]],
    ['an unknown id', '999,', -1, [], [0, 0, 0]],
  ])('%s', (_name, chooseId, current, ticks, counts) => {
    const t = tree();
    // The current row is the first one with a tick in tree order, not in the order of the ids:
    // '111,108,' gives 0, because 108 sits under the first industry.
    expect(restoreTree(t, chooseId)).toBe(current);
    expect(ticked(t)).toEqual(ticks);
    expect(t.map((i) => i.checkNum)).toEqual(counts);
    // The current row (or the first one) is highlighted; "全部" reads "不限".
    expect(t.map((i) => i.isClick)).toEqual(t.map((_i, n) => n === Math.max(0, current)));
    expect(t.every((i) => i.children?.[0]?.name === '不限')).toBe(true);
  });

  it('an industry with id 0 ticks nothing', () => {
    const t = IndustryBean.listFromJson([
      { industryId: 0, name: '不限行业', children: [{ industryId: 0, name: '全部' }] },
    ]);
    // The piece "0" matches the top row, whose id 0 is barred from ticking. The child with the
    // same id is not tried either, as children are compared only when the top row does not match.
    expect(restoreTree(t, '0,')).toBe(-1);
    expect(ticked(t)).toEqual([]);
  });
});

describe('ticking', () => {
  const setup = (chooseId: string) => {
    const t = tree();
    const current = restoreTree(t, chooseId);
    return { t, parent: (i: number) => t[i] as IndustryBean, current };
  };
  const child = (p: IndustryBean, name: string) => p.children?.find((c) => c?.name === name) as IndustryBean;

  it('不限 clears its siblings, any other child clears 不限', () => {
    const { t, parent } = setup('100,101,');
    // Two ticks are below the limit, so the tap goes through and replaces both 火锅 and 奶茶.
    tapSubIndustry(t, parent(0), child(parent(0), '不限'));
    expect(ticked(t)).toEqual(['餐饮/不限']);
    tapSubIndustry(t, parent(0), child(parent(0), '咖啡'));
    expect(ticked(t)).toEqual(['餐饮/咖啡']);
    expect(parent(0).checkNum).toBe(1);
  });

  // The five ticks are spread 3, 1 and 1 over the industries, so the limit counts the whole tree.
  // "不限" is refused too, although it would replace 早教 and leave the total at five, because the
  // count is taken before the tap.
  it.each(['职业', '不限'])('a sixth tick (%s) is refused; unticking is allowed', (name) => {
    const { t, parent } = setup('100,101,108,102,114,');
    expect(tapSubIndustry(t, parent(2), child(parent(2), name))).toBe('limit');
    expect(ticked(t)).toHaveLength(5);
    expect(tapSubIndustry(t, parent(2), child(parent(2), '早教'))).toBe('ok');
    expect(ticked(t)).toHaveLength(4);
  });

  it('unticking the last tick of the current row unhighlights it but keeps it current', () => {
    const { t, parent, current } = setup('111,');
    expect(current).toBe(1);
    tapSubIndustry(t, parent(1), child(parent(1), '生鲜'));
    expect(parent(1)).toMatchObject({ isClick: false, checkNum: 0 });
    // The current index lives with the caller, so clearing isClick does not change which industry
    // is listed.
    expect(shownIndustry(t, current)).toBe(parent(1));
  });

  it('a row tap moves the highlight and keeps ticks', () => {
    const { t } = setup('108,');
    expect(tapIndustry(t, 2)).toBe(2);
    expect(t.map((i) => i.isClick)).toEqual([false, false, true]);
    expect(ticked(t)).toEqual(['餐饮/咖啡']);
  });
});

describe('confirming', () => {
  // In the first case 3 ticks the "不限" of 零售, which answers with the industry's own id and name;
  // it precedes 103 because the tree is walked in order, whatever the order of the input.
  it.each([
    ['ticks in tree order, 不限 as its industry', '103,3,', 1, { ids: '3,103,', names: '零售,编程,' }],
    [
      'a tick in the first industry survives with the first row current',
      '108,',
      0,
      { ids: '108,', names: '咖啡,' },
    ],
    ['no tick, first row current', '', 0, { ids: '2,', names: '不限,' }],
    ['no tick, nothing current', '', -1, { ids: '', names: '' }],
    ['no tick, another row current', '', 2, { ids: '', names: '' }],
  ])('%s', (_name, chooseId, current, answer) => {
    const t = tree();
    // The returned index is ignored on purpose: each case supplies its own current row, as if the
    // user had tapped one after opening.
    restoreTree(t, chooseId);
    expect(confirmChoice(t, current)).toEqual(answer);
  });
});
