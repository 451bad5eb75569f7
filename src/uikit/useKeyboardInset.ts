/*
 * Derives the keyboard height from the part of the window that the visual viewport leaves
 * uncovered at the bottom.
 */
import { useEffect, useState } from 'react';

function currentInset(): number {
  const vv = typeof window !== 'undefined' ? window.visualViewport : null;
  if (!vv) return 0;
  // With a window of 800, a viewport of 500 and an offset of 20 this gives 280; negative
  // differences become 0.
  return Math.max(0, Math.round(window.innerHeight - vv.height - vv.offsetTop));
}

/** Height of the on-screen keyboard (0 when it is down), from the visual viewport. */
export function useKeyboardInset(): number {
  const [inset, setInset] = useState(currentInset);
  useEffect(() => {
    const vv = window.visualViewport;
    if (!vv) return undefined;
    const update = () => setInset(currentInset());
    vv.addEventListener('resize', update);
    // Scrolling can change offsetTop without any resize.
    vv.addEventListener('scroll', update);
    return () => {
      vv.removeEventListener('resize', update);
      vv.removeEventListener('scroll', update);
    };
  }, []);
  return inset;
}
