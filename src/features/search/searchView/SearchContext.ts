import { createContext, useContext } from 'react';
import type { ItemSearchController } from './ItemSearchController';

/** The open search page's controller, for its parts. */
export const SearchContext = createContext<ItemSearchController | null>(null);

export function useSearchController(): ItemSearchController {
  const c = useContext(SearchContext);
  if (!c) throw new Error('no search page around this view');
  return c;
}
