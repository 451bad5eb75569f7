import type { ReactNode } from 'react';
import { ChangeNotifier } from './ChangeNotifier';
import { useListenable } from './useListenable';

/**
 * The one overlay layer above the navigator (tips, loading boxes, the ring overlay). Each owner keeps
 * one slot by key; setting null removes it.
 */
class OverlayLayer extends ChangeNotifier {
  private slots = new Map<string, ReactNode>();

  set(key: string, node: ReactNode | null): void {
    if (node === null) {
      if (!this.slots.delete(key)) return;
    } else {
      this.slots.set(key, node);
    }
    this.notifyListeners();
  }

  has(key: string): boolean {
    return this.slots.has(key);
  }

  entries(): [string, ReactNode][] {
    return [...this.slots.entries()];
  }
}

export const overlayLayer = new OverlayLayer();

export function OverlayHost() {
  useListenable(overlayLayer);
  return (
    <div data-overlay-layer style={{ position: 'absolute', inset: 0, pointerEvents: 'none', zIndex: 2000 }}>
      {overlayLayer.entries().map(([key, node]) => (
        <div key={key} data-overlay={key} style={{ pointerEvents: 'auto' }}>
          {node}
        </div>
      ))}
    </div>
  );
}
