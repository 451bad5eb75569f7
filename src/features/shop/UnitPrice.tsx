import { priceLine, type PriceSource, type UnitType } from './shopTexts';
import styles from './ShopOutDetail.module.css';

/** The price line of the detail head: figures spread across the width, the "推广" badge last. */
export function UnitPrice(props: { unitType: UnitType; source: PriceSource }) {
  const line = priceLine(props.unitType, props.source);
  return (
    <div className={styles.priceLine} data-testid="unit-price">
      {line.figures.map((f, i) => (
        <div key={i} className={styles.figure}>
          <span className={styles.figureValue}>
            {f.value}
            <span className={styles.figureUnit}>{f.unit}</span>
          </span>
          {f.label !== '' && <span className={styles.figureLabel}>{f.label}</span>}
        </div>
      ))}
      {line.promoted ? <span className={styles.promoted}>推广</span> : <span />}
    </div>
  );
}
