import { createContext, useContext } from 'react';
import type { PosterSlot } from './PosterSlot';

export interface SheetScope {
  slot: PosterSlot;
  close: () => void;
}

export const SheetContext = createContext<SheetScope | null>(null);

/** The sheet a poster sits in: its capture slot and its close action. */
export function useShareSheet(): SheetScope | null {
  return useContext(SheetContext);
}
