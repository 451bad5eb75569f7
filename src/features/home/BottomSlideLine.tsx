import { useLayoutEffect, useRef } from 'react';
import { Get } from '../../app/pageControllers';
import { HomeController } from './HomeController';

/** Where the slide thumb's left edge sits for a strip offset: offset / 13, at most 12. */
export const thumbLeft = (offset: number): number => Math.min(12, Math.max(0, offset / 13));

/** The slide indicator under the industry shortcuts. */
export function BottomSlideLine() {
  const offset = Get.find(HomeController).scrollOffset;
  const thumb = useRef<HTMLDivElement>(null);
  // The thumb follows the strip's every scrolled frame by its style alone: a render per frame cost
  // the page about 5 ms a frame at 4× CPU, while the strip's opening slide runs beside the home
  // page's first replies.
  useLayoutEffect(() => {
    const place = () => {
      if (thumb.current) thumb.current.style.left = `${thumbLeft(offset.value)}px`;
    };
    place();
    offset.addListener(place);
    return () => offset.removeListener(place);
  }, [offset]);
  const bar = { height: 'calc(5 * var(--dh, 1px))', borderRadius: 4 } as const;
  return (
    <div
      style={{ ...bar, position: 'relative', width: 30, margin: '0 auto', background: 'rgba(252,67,61,0.5)' }}
    >
      <div
        ref={thumb}
        data-testid="slide-thumb"
        style={{ ...bar, position: 'absolute', top: 0, width: 18, background: '#FC433D' }}
      />
    </div>
  );
}
