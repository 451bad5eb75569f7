import type { ReactNode } from 'react';
import { LocalWidget } from './LocalWidget';
import styles from './SearchItemWidget.module.css';

export const SearchItemWidget = {
  /** The no-result header over a fallback list: the notice, the adviser card and "人气品牌". */
  noSearchData(key: string): ReactNode {
    return (
      <div className={styles.head} data-testid="no-search-data">
        <p className={styles.notice}>{`暂无关于“${key}”相关搜索结果`}</p>
        {LocalWidget.getItemListConsult()}
        <h3 className={styles.title}>人气品牌</h3>
      </div>
    );
  },
};
