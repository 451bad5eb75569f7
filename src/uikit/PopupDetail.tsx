import type { ReactNode } from 'react';
import { GlobalVM } from '../vms/GlobalVM';
import { w } from '../utils/sizes';
import { ImgBuilders } from './ImageBuilders';
import { goHomeTab, openTalkList, type MenuEntry } from './PopupFactory';
import { PopupAnchor, popupStyles, showPopupWindow, useBubble, type Offset } from './PopupWindow';

function DetailWindowButton(props: {
  child: ReactNode;
  items: MenuEntry[];
  offset: Offset;
  height: number;
  width: number;
}) {
  const bubble = useBubble();
  const open = (anchor: DOMRect) => {
    void showPopupWindow({
      anchor,
      offset: props.offset,
      width: props.width,
      height: props.height,
      duration: 80,
      background: bubble.current,
      onShow: () => bubble.draw(props.width, props.height),
      content: () =>
        props.items.map((item, i) => (
          <button
            key={`${i}-${item.title}`}
            type="button"
            className={popupStyles.row}
            onClick={(e) => {
              // The window stays open here: coming back from the conversation list finds it still up.
              e.stopPropagation();
              const index = props.items.indexOf(item);
              if (index === 0) {
                goHomeTab();
              } else {
                openTalkList();
                GlobalVM.skipToPage(3);
              }
            }}
          >
            {ImgBuilders.newImage(item.image, { width: w(20), height: w(20) })}
            <span>{item.title}</span>
          </button>
        )),
    });
  };
  return <PopupAnchor child={props.child} open={open} />;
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
