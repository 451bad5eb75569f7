/*
 * Checks the picture constants and path lookup of ImgAssets against the drawings on disk. Fixed
 * rows pin constants to exact path strings, and the lists in pictureKeys are compared with what
 * public/images holds. Two further checks ask ImgAssets whether a drawing exists, first for the
 * named constants and then for paths written out by hand. The last test covers how a path, a
 * network URL, an unknown path and null resolve. The tests share no changing state, so they can
 * run in any order.
 */
import { describe, expect, it } from 'vitest';
import { readdirSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { ImgAssets, imgAssetNames } from './ImgAssets';
import { pictureKeys, rasterKeys } from './pictureKeys';

describe('ImgAssets', () => {
  // The spelling "assests" is part of the expected strings, so changing it here alone makes these
  // rows fail. `as const` keeps each name a literal type, which lets the type checker accept it as
  // an index into ImgAssets.
  it.each([
    ['icon_mine_mm_user_default', 'lib/assests/images/mine/mm.png'],
    ['icon_mine_gg_user_default', 'lib/assests/images/mine/gg.png'],
    ['icon_search_arrow_up', 'lib/assests/images/search/button-arrow-up.png'],
    ['icon_search_arrow_down', 'lib/assests/images/search/button-arrow-down.png'],
    ['icon_search_brand_ad', 'lib/assests/images/search/brand_ad.png'],
    ['icon_classify_title_purple', 'lib/assests/images/classify/c-title-purple.png'],
    ['icon_classify_title_yellow', 'lib/assests/images/classify/c-title-yellow.png'],
    ['icon_classify_title_green', 'lib/assests/images/classify/c-title-green.png'],
    ['icon_classify_title_blue', 'lib/assests/images/classify/c-title-blue.png'],
    ['icon_classify_title_red', 'lib/assests/images/classify/c-title-red.png'],
    ['icon_home_cornermarker_star', 'lib/assests/images/home/cornermarker-star.png'],
    ['icon_home_title_dapai', 'lib/assests/images/home/title-dapai.png'],
    ['icon_home_title_top', 'lib/assests/images/home/title-top.png'],
    ['icon_home_bg_shuadapai', 'lib/assests/images/home/bg-shuadapai.png'],
    [
      'icon_home_checkbox_marked_circle_outline',
      'lib/assests/images/home/checkbox-marked-circle-outline.png',
    ],
    ['icon_home_index_input_search', 'lib/assests/images/home/index-input-search.png'],
    ['icon_home_bg_index', 'lib/assests/images/home/bg_index.png'],
    ['icon_home_head_zandrel_logo', 'lib/assests/images/home/head_zandrel_logo.png'],
    ['icon_home_button_showCategory', 'lib/assests/images/home/button-showCategory.png'],
    ['icon_home_top_1', 'lib/assests/images/home/top_1.png'],
    ['icon_home_top_2', 'lib/assests/images/home/top_2.png'],
    ['icon_home_top_3', 'lib/assests/images/home/top_3.png'],
    ['icon_home_top_4', 'lib/assests/images/home/top_4.png'],
    ['icon_home_top_5', 'lib/assests/images/home/top_5.png'],
    ['icon_home_icon_back_light', 'lib/assests/images/home/icon_back_light.png'],
    ['icon_home_item_desc_bg_rank', 'lib/assests/images/home/item-desc-bg-rank.png'],
    ['icon_call_filled', 'lib/assests/images/call_filled.png'],
    ['icon_no_discuss', 'lib/assests/images/no_discuss.png'],
    ['iconNofavourite', 'lib/assests/images/nofavourite.png'],
    ['back_top', 'lib/assests/images/back_top.png'],
    ['sample_item_detail', 'lib/assests/images/sample_item_detail.png'],
    ['video_view', 'lib/assests/images/video_view.png'],
    ['video_time', 'lib/assests/images/video_time.png'],
  ] as const)('%s is "%s"', (name, path) => {
    expect(ImgAssets[name]).toBe(path);
  });

  it('lists exactly the drawings under public/images', () => {
    // Resolved from the working directory, so the tests must be started from the folder that
    // contains public.
    const dir = resolve(process.cwd(), 'public/images');
    // The recursive listing gives paths relative to `dir`, with backslashes on Windows. Both
    // replacements bring them to the form of a key: home\top_1.svg becomes home/top_1. The filter
    // leaves out the PNG files that lie beside the drawings.
    const files = readdirSync(dir, { recursive: true, encoding: 'utf8' })
      .filter((f) => f.endsWith('.svg'))
      .map((f) => f.replace(/\\/g, '/').replace(/\.svg$/, ''));
    // Equality of the sorted lists catches a key without a drawing, a drawing without a key and a
    // key listed twice. The spread sorts a copy, so the imported list keeps its order.
    expect([...pictureKeys].sort()).toEqual(files.sort());
  });

  it("serves the pictures drawn as PNG too as PNG, at three times the drawing's size", () => {
    const dir = resolve(process.cwd(), 'public/images');
    // With an empty list the loop below would check nothing and still pass.
    expect(rasterKeys.length).toBeGreaterThan(0);
    for (const key of rasterKeys) {
      const svg = readFileSync(resolve(dir, `${key}.svg`), 'utf8');
      const [, w, h] = /<svg[^>]*\swidth="([\d.]+)"[^>]*\sheight="([\d.]+)"/.exec(svg)!;
      // A PNG's width and height are the two big-endian words after its signature and IHDR header.
      const png = readFileSync(resolve(dir, `${key}.png`));
      // The signature takes 8 bytes and the chunk's length and type 4 each, so the width starts at
      // byte 16 and the height at 20. A drawing 100 wide needs a PNG 300 wide. The factor 3 is
      // written out here, so a change to RASTER_SCALE needs the same change in this line. Passing
      // `key` makes a failure name its picture.
      expect([png.readUInt32BE(16), png.readUInt32BE(20)], key).toEqual([3 * Number(w), 3 * Number(h)]);
      expect(ImgAssets.resolve(`lib/assests/images/${key}.png`)).toBe(`/images/${key}.png`);
    }
    // The counterpart: the constant ends in .png, yet a picture kept only as a drawing resolves to
    // its .svg.
    expect(ImgAssets.resolve(ImgAssets.sample_item_detail)).toBe('/images/sample_item_detail.svg');
  });

  it('has a drawing of our own for every picture constant', () => {
    // Asks `has` rather than `resolve`, because `resolve` answers an unknown path with the sample
    // picture and would hide the gap.
    const missing = imgAssetNames.filter((n) => !ImgAssets.has(ImgAssets[n] as string));
    expect(missing).toEqual([]);
    // A floor on the count, since an empty list of names would also leave nothing missing.
    expect(imgAssetNames.length).toBeGreaterThan(100);
  });

  // Asset paths that screens use directly rather than through a constant.
  const industryKeys =
    'new hot canyin jiaoyu jiudian huoguo shipin jiushui lingshou meirong baojian fuwu yinger qiche jiaju2 fuzhuang jiancai jiaju jiafang game zhubao'.split(
      ' ',
    );
  // Kept apart from industryKeys because the sets only overlap: muying occurs only here, yinger
  // only there.
  const programKeys =
    'canyin chaoshi huoguo meirong jiaoyu baojian jiudian shenghuo shipin muying qiche jiaju fushi jiafang jiancai youxi new all'.split(
      ' ',
    );
  // Each industry key yields two paths, plain and selected, so canyin gives menu_canyin.png and
  // menu_canyin_selected.png; a program key yields one. The first entry stands outside the map
  // because it lacks the lib/assests/ prefix, and sample_item because it is a .jpg.
  const literalPaths = [
    'images/img_load_fail.png',
    ...[
      'back_top',
      'background_plan',
      'checkbox_normal',
      'checkbox_selected',
      'co_checkbox_normal',
      'co_checkbox_selected',
      'comment_s',
      'detail/tipLaw',
      'face_icon',
      'home_s',
      'home_search',
      'icon_about',
      'icon_ad',
      'icon_back',
      'icon_brand',
      'icon_call',
      'icon_contact',
      'icon_customer',
      'icon_download',
      'icon_edit',
      'icon_feedback',
      'icon_link',
      'icon_pyq',
      'icon_shareImg',
      'icon_wechat',
      'jion_img',
      'message/ai_tip',
      'nav_user_advisory',
      'nav_user_calculator',
      'nav_user_discuss',
      'nav_user_event',
      'nav_user_fav',
      'nav_user_history',
      'nav_user_integral',
      'no_discuss',
      'nofavourite',
      'nomessage',
      'redpacket_fill',
      'sample_item_detail',
      'share/close',
      'share/icon_link',
      'share/icon_pyq',
      'share/icon_wechat',
      'titlebar_back',
      'titlebar_comment',
      'titlebar_location',
      'video_time',
      'video_view',
      'home/tabar_home_normal',
      'home/tabar_home_selected',
      'home/tabar_category_normal',
      'home/tabar_category_selected',
      'home/tabar_find_normal',
      'home/tabar_find_selected',
      'home/tabar_my_normal',
      'home/tabar_my_select',
    ].map((p) => `lib/assests/images/${p}.png`),
    'lib/assests/images/sample_item.jpg',
    ...industryKeys.flatMap((k) => [
      `lib/assests/images/classify/menu_${k}.png`,
      `lib/assests/images/classify/menu_${k}_selected.png`,
    ]),
    ...programKeys.map((k) => `lib/assests/images/home/programs/nav_${k}.png`),
  ];

  it('has a drawing for every asset path the screens name', () => {
    expect(literalPaths.filter((p) => !ImgAssets.has(p))).toEqual([]);
  });

  it('resolves paths to picture URLs, passes network URLs through and never gives a broken image', () => {
    const url = ImgAssets.resolve(ImgAssets.icon_home_top_1);
    expect(url).toBe('/images/home/top_1.png');
    expect(url).not.toBe(ImgAssets.resolve(ImgAssets.icon_home_top_2));
    expect(ImgAssets.resolve('https://cdn.example.com/a.png')).toBe('https://cdn.example.com/a.png');
    // Compared with the resolved sample picture instead of a fixed URL, so the check still holds
    // if that picture changes format.
    expect(ImgAssets.resolve('lib/assests/images/not-drawn.png')).toBe(
      ImgAssets.resolve(ImgAssets.sample_item),
    );
    expect(ImgAssets.resolve(null)).toBe(ImgAssets.resolve(ImgAssets.sample_item));
  });
});
