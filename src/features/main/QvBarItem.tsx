/*
 * Draws one tab button from its props alone. It holds no selection of its own: a tap only hands
 * the index to onTap, and the new look arrives when the bar passes a changed isSelected.
 */
import { ImgAssets } from '../../config/ImgAssets';
import styles from './CustomBottomAppBar.module.css';

export const QV_BAR_SELECTED_COLOR = '#DA1018';
export const QV_BAR_NORMAL_COLOR = '#515151';

/** One bar item; the selected home item shows a larger picture and no title. */
export function QvBarItem(props: {
  index: number;
  onTap(index: number): void;
  selectedImage: string;
  normalImage: string;
  title: string;
  isSelected: boolean;
}) {
  const { index, isSelected } = props;
  // Decides both the picture height (35 against 20) and whether the title is drawn; the button's
  // aria-label still names the tab when the title is gone.
  const bigHome = isSelected && index === 0;
  return (
    <button
      type="button"
      className={styles.item}
      onClick={() => props.onTap(index)}
      aria-label={props.title}
      aria-selected={isSelected}
      role="tab"
      data-tab={index}
    >
      <img
        className={styles.icon}
        style={{ height: `calc(${bigHome ? 35 : 20} * var(--dw, 1px))` }}
        src={ImgAssets.resolve(isSelected ? props.selectedImage : props.normalImage)}
        alt=""
        draggable={false}
      />
      {!bigHome && (
        <span
          className={styles.title}
          style={{ color: isSelected ? QV_BAR_SELECTED_COLOR : QV_BAR_NORMAL_COLOR }}
        >
          {props.title}
        </span>
      )}
    </button>
  );
}
