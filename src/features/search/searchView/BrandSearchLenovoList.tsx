/*
 * Draws the suggestion rows from the controller in SearchContext, so it has to sit inside that
 * provider or the hook throws. The typed text goes along to TextHighlight, which marks its exact
 * matches in each row.
 */
import { useValue } from '../../../app/useListenable';
import { ImgBuilders } from '../../../uikit';
import { w } from '../../../utils/sizes';
import { openEntry } from '../parts/searchNavigation';
import { useSearchController } from './SearchContext';
import { TextHighlight } from './TextHighlight';
import styles from './BrandSearchViewPage.module.css';

const NORMAL = { fontSize: 'calc(12 * var(--dsp, 1px))', color: '#333333' };
const HIGHLIGHT = { color: '#D80E1A' };

/** The live suggestions of the typed text; a tap records the word, keeps it in the history and opens it. */
export function BrandSearchLenovoList() {
  const c = useSearchController();
  const list = useValue(c.lenovoList);
  // Already trimmed by the page, so a trailing space in the field doesn't stop the highlight from
  // matching.
  const text = useValue(c.searchText);
  return (
    <div className={styles.suggestions} data-testid="suggestions">
      {list.map((entry, i) => (
        <button
          key={`${i}-${entry.keyword ?? ''}`}
          type="button"
          className={styles.suggestion}
          onClick={() => {
            // Neither call is awaited, so the entry opens without waiting for the record or the
            // store.
            c.addLenovoList(entry.keyword ?? '');
            void c.setHistorySearch(entry);
            openEntry(entry, 'suggestion');
          }}
        >
          {ImgBuilders.newImage('lib/assests/images/home_search.png', { width: w(12), color: '#999999' })}
          <TextHighlight normal={NORMAL} highlight={HIGHLIGHT} text={entry.keyword ?? ''} keyword={text} />
        </button>
      ))}
    </div>
  );
}
