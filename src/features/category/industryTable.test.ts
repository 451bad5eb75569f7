/*
 * Pins the whole industry table to a second, hand-written copy: titles, icon paths, banner colours
 * and order. A change to a row in the controller must be repeated here. Names outside the table
 * are checked separately, since icons and banners fall back by different rules.
 */
import { describe, expect, it } from 'vitest';
import { ImgAssets } from '../../config/ImgAssets';
import { IndustryListControl } from './IndustryListControl';

/**
 * Its keys also type the colour column below, so a misspelt colour fails type checking.
 */
const banner = {
  red: ImgAssets.icon_classify_title_red,
  yellow: ImgAssets.icon_classify_title_yellow,
  blue: ImgAssets.icon_classify_title_blue,
  green: ImgAssets.icon_classify_title_green,
  purple: ImgAssets.icon_classify_title_purple,
};

// The whole table, in its order: title, icon key, banner colour.
const TABLE: readonly [string, string, keyof typeof banner][] = [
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

describe('the industry table: every menu icon and banner colour', () => {
  const c = new IndustryListControl();
  // Spells the path out instead of using the ImgAssets base path, so a change to that constant
  // shows up as a failure.
  const menu = (key: string, selected: boolean) =>
    `lib/assests/images/classify/menu_${key}${selected ? '_selected' : ''}.png`;

  it('holds the 21 industries in their order', () => {
    // Comparing whole arrays also fixes their length and order; the first entry matters most, as
    // it supplies the fallback icons.
    expect(c.iconTable).toEqual(
      TABLE.map(([title, key]) => ({ title, image: menu(key, false), selectImage: menu(key, true) })),
    );
  });

  it.each(TABLE)('%s: icon %s, %s banner', (title, key, colour) => {
    expect(c.getTagImage(title, false)).toBe(menu(key, false));
    expect(c.getTagImage(title, true)).toBe(menu(key, true));
    expect(c.getTitleBg(title)).toBe(banner[colour]);
  });

  // Titles must match exactly, so '火锅 ' with a trailing space is unknown. The icons come from the
  // first entry, whose own banner is yellow, while the banner has its own default, red.
  it.each([['美业'], ['火锅 '], [''], [null], [undefined]])(
    'a name outside the table (%o) gets the 新行业 icons and the red banner',
    (name) => {
      expect(c.getTagImage(name, false)).toBe(menu('new', false));
      expect(c.getTagImage(name, true)).toBe(menu('new', true));
      expect(c.getTitleBg(name)).toBe(banner.red);
    },
  );
});
