/*
 * Adapts the generic More window to menus with plain icons and decides what a tap on an entry
 * does. Position 0 goes home, and every other position leads to the conversation list, so extra
 * entries would open the list too.
 */
import type { ReactNode } from 'react';
import { GlobalVM } from '../vms/GlobalVM';
import { w } from '../utils/sizes';
import { ImgBuilders } from './ImageBuilders';
import { goHomeTab, openTalkList, type MenuEntry } from './PopupFactory';
import { MoreWindowButton, popupStyles, type Offset } from './PopupWindow';

function DetailWindowButton(props: {
  child: ReactNode;
  items: MenuEntry[];
  offset: Offset;
  height: number;
  width: number;
}) {
  return (
    <MoreWindowButton
      {...props}
      rowClassName={popupStyles.row}
      title={(item) => item.title}
      icon={(item) => ImgBuilders.newImage(item.image, { width: w(20), height: w(20) })}
      onPick={(index) => {
        // The window stays open here: coming back from the conversation list finds it still up.
        if (index === 0) {
          // This pops back to the root route, so home needs no separate close.
          goHomeTab();
        } else {
          openTalkList();
          // Changes the tab of the main page as well, separately from the list that is opened as a
          // page of its own.
          GlobalVM.skipToPage(3);
        }
      }}
    />
  );
}

export const PopupDetail = {
  /** The More window without badges. */
  popupWindow(
    child: ReactNode,
    items: MenuEntry[],
    offset: Offset,
    height: number,
    width: number,
  ): ReactNode {
    return <DetailWindowButton child={child} items={items} offset={offset} height={height} width={width} />;
  },
};
