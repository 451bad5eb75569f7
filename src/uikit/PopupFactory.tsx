import type { ReactNode } from 'react';
import { NavigatorUtils } from '../app/navigator/NavigatorUtils';
import { Routes } from '../app/navigator/Routes';
import { GlobalVM } from '../vms/GlobalVM';
import { w } from '../utils/sizes';
import { ImgBuilders } from './ImageBuilders';
import { openRoute } from '../app/navigator/routeTable';
import { MoreWindowButton, popupStyles, type Offset } from './PopupWindow';
import { UnreadBadge } from './UnreadBadge';

/** One entry of a More menu: "image" (an asset path) and "title". Position 0 is home. */
export interface MenuEntry {
  image: string;
  title: string;
}

const HOME_S = 'lib/assests/images/home_s.png';

/** The shop-side bar's entries. */
export const spMenuItems: MenuEntry[] = [
  { image: HOME_S, title: '首页' },
  { image: 'lib/assests/images/comment_s.png', title: '消息' },
];

export function goHomeTab(): void {
  new NavigatorUtils().popUntil(Routes.root);
  GlobalVM.skipToPage(0);
}

export function openTalkList(): void {
  void openRoute(Routes.rTalkListView, { asPage: true });
}

function SpWindowButton(props: {
  child: ReactNode;
  items: MenuEntry[];
  offset: Offset;
  count: number;
  height: number;
  width: number;
}) {
  const { count, ...rest } = props;
  return (
    <MoreWindowButton
      {...rest}
      rowClassName={`${popupStyles.row} ${popupStyles.full}`}
      title={(item) => item.title}
      icon={(item) => PopupFactory.getNumMore(count, item.image)}
      onPick={(index, close) => {
        close();
        if (index === 0) goHomeTab();
        else openTalkList();
      }}
    />
  );
}

export const PopupFactory = {
  /** The More pop-up of the shop-side bar: entries carry the unread badge; a tap closes the window first. */
  popupSpWindow(
    child: ReactNode,
    items: MenuEntry[],
    offset: Offset,
    count: number,
    height: number,
    width: number,
  ): ReactNode {
    return (
      <SpWindowButton
        child={child}
        items={items}
        offset={offset}
        count={count}
        height={height}
        width={width}
      />
    );
  },

  /** An entry icon with the unread badge; the home entry never carries one. */
  getNumMore(count: number, image: string): ReactNode {
    return (
      <UnreadBadge count={count} hidden={image === HOME_S}>
        {ImgBuilders.newImage(image, { width: w(20), height: w(20) })}
      </UnreadBadge>
    );
  },
};
