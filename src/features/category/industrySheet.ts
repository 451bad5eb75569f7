import type { IndustryBean } from '../../models/IndustryBean';

/** At most this many sub-industries can be ticked. */
export const MAX_TICKS = 5;
export const LIMIT_TOAST = '行业最多选择五项';
/** The server's name of an industry's "whole industry" entry, and how the sheet shows it. */
const SERVER_ALL = '全部';
export const ANY = '不限';

export interface SheetChoice {
  ids: string;
  names: string;
}

const kids = (ind: IndustryBean | undefined) => (ind?.children ?? []).filter((c): c is IndustryBean => !!c);
const idText = (ind: IndustryBean) => String(ind.industryId ?? '');

function recount(ind: IndustryBean): void {
  ind.checkNum = kids(ind).filter((c) => c.isCheck).length;
}

/**
 * Prepares a freshly read tree: renames "全部" to "不限", ticks the ids of an earlier choice and
 * returns the index of the current top-level row (-1: none).
 */
export function restoreTree(tree: readonly IndustryBean[], chooseId: string | null | undefined): number {
  const pieces = chooseId ? chooseId.split(',') : [];
  for (const top of tree) {
    for (const c of kids(top)) if (c.name === SERVER_ALL) c.name = ANY;
    for (const piece of pieces) {
      if (idText(top) === piece) {
        const first = kids(top)[0];
        if (first && top.industryId !== 0) first.isCheck = true;
      } else {
        for (const c of kids(top)) if (idText(c) === piece) c.isCheck = true;
      }
    }
  }
  for (const top of tree) {
    top.isClick = false;
    recount(top);
  }
  const current = tree.findIndex((t) => (t.checkNum ?? 0) >= 1);
  const shown = tree[current < 0 ? 0 : current];
  if (shown) shown.isClick = true;
  return current;
}

/** The top-level row whose sub-industries are listed. */
export function shownIndustry(tree: readonly IndustryBean[], currentIndex: number): IndustryBean | undefined {
  return tree[currentIndex < 0 ? 0 : currentIndex];
}

/** A top-level row tapped: it becomes current; ticks stay. */
export function tapIndustry(tree: readonly IndustryBean[], index: number): number {
  tree.forEach((t) => {
    t.isClick = false;
    recount(t);
  });
  const t = tree[index];
  if (t) t.isClick = true;
  return index;
}

/**
 * A sub-industry tapped under `parent`. Ticking is refused ('limit') while five are ticked,
 * counted before the tap; unticking is always allowed. "不限" and the other entries of one
 * industry exclude each other.
 */
export function tapSubIndustry(
  tree: readonly IndustryBean[],
  parent: IndustryBean,
  child: IndustryBean,
): 'ok' | 'limit' {
  if (!child.isCheck) {
    const ticked = tree.reduce((n, t) => n + kids(t).filter((c) => c.isCheck).length, 0);
    if (ticked >= MAX_TICKS) return 'limit';
  }
  if (child.name === ANY) {
    if (child.isCheck) child.isCheck = false;
    else {
      for (const c of kids(parent)) c.isCheck = false;
      child.isCheck = true;
    }
  } else {
    for (const c of kids(parent)) if (c.name === ANY) c.isCheck = false;
    child.isCheck = !child.isCheck;
  }
  recount(parent);
  parent.isClick = (parent.checkNum ?? 0) > 0;
  return 'ok';
}

/**
 * The answer of "确定": every tick in tree order ("不限" stands for its industry); with no tick
 * and the first row current, "不限" and the first industry's id; otherwise nothing.
 */
export function confirmChoice(tree: readonly IndustryBean[], currentIndex: number): SheetChoice {
  let ids = '';
  let names = '';
  for (const top of tree) {
    for (const c of kids(top)) {
      if (!c.isCheck) continue;
      const entry = c.name === ANY ? top : c;
      ids += `${idText(entry)},`;
      names += `${entry.name ?? ''},`;
    }
  }
  if (ids === '' && currentIndex === 0 && tree[0]) return { ids: `${idText(tree[0])},`, names: `${ANY},` };
  return { ids, names };
}
