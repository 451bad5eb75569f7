import { ImgAssets } from '../../config/ImgAssets';

interface TabEntry {
  title: string;
  image: string;
  image_h: string;
}

/** The four tabs; pictures are asset paths ("image" normal, "image_h" selected). */
export const tabList: readonly TabEntry[] = [
  {
    title: '首页',
    image: 'lib/assests/images/home/tabar_home_normal.png',
    image_h: 'lib/assests/images/home/tabar_home_selected.png',
  },
  {
    title: '分类',
    image: 'lib/assests/images/home/tabar_category_normal.png',
    image_h: 'lib/assests/images/home/tabar_category_selected.png',
  },
  {
    title: '榜单',
    image: 'lib/assests/images/home/tabar_find_normal.png',
    image_h: 'lib/assests/images/home/tabar_find_selected.png',
  },
  {
    title: '我的',
    image: 'lib/assests/images/home/tabar_my_normal.png',
    image_h: 'lib/assests/images/home/tabar_my_select.png',
  },
];

/** The bar's pictures as it first shows: the home tab selected, the others not. */
export function startTabPictures(): string[] {
  return tabList.map((t, i) => ImgAssets.resolve(i === 0 ? t.image_h : t.image));
}
