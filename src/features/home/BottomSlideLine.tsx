import { Get } from '../../app/pageControllers';
import { useValue } from '../../app/useListenable';
import { HomeController } from './HomeController';

/** Where the slide thumb's left edge sits for a strip offset: offset / 13, at most 12. */
export const thumbLeft = (offset: number): number => Math.min(12, Math.max(0, offset / 13));

/** The slide indicator under the industry shortcuts. */
export function BottomSlideLine() {
  const offset = useValue(Get.find(HomeController).scrollOffset);
  const bar = { height: 'calc(5 * var(--dh, 1px))', borderRadius: 4 } as const;
  return (
    <div
      style={{ ...bar, position: 'relative', width: 30, margin: '0 auto', background: 'rgba(252,67,61,0.5)' }}
    >
      <div
        data-testid="slide-thumb"
        style={{
          ...bar,
          position: 'absolute',
          top: 0,
          left: thumbLeft(offset),
          width: 18,
          background: '#FC433D',
        }}
      />
    </div>
  );
}
