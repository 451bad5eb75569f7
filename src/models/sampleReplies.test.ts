/*
 * Loads saved JSON replies from disk and passes each through its record class, with the reading
 * done inside each case's callback, so a missing or refused file fails that case alone.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { AdModel } from './AdModel';
import { BrandItemModel } from './BrandItemModel';
import { IndustryBean } from './IndustryBean';
import { MoneyModel } from './MoneyModel';
import { parseJson } from './reading';
import { TaskGetBean } from './TaskGetBean';

// The demo back end answers with these files; a type its records refuse would break the demo.
const fixture = (name: string) =>
  parseJson(readFileSync(path.resolve(__dirname, '../../devserver/fixtures', `${name}.json`), 'utf8'));
/**
 * Drops the outer keys: {"a": x, "b": y} gives [x, y]; a null reply throws here.
 */
const values = (json: unknown) => Object.values(json as Record<string, unknown>);

describe('demo back-end sample replies read through their records', () => {
  it.each([
    ['brand-item', () => [BrandItemModel.fromJson(fixture('brand-item'))]],
    ['user-bundles', () => values(fixture('user-bundles')).map((b) => TaskGetBean.fromJson(b))],
    ['ad-slots', () => values(fixture('ad-slots')).map((s) => AdModel.fromJson(s))],
    ['money', () => MoneyModel.listFromJson(fixture('money'), 'malformed')],
    ['industry-all', () => IndustryBean.listFromJson(fixture('industry-all'), 'malformed')],
  ])('%s', (_, read) => {
    // An empty reply would map to [] without testing any record; `brand-item` always has length 1,
    // so only a throw fails it.
    expect(read().length).toBeGreaterThan(0);
  });
});
