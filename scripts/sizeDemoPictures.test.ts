/*
 * Holds the demo's photos on disk to the widths in DEMO_SLOTS, and checks the header reader those
 * widths rely on.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { DEMO_SLOTS, demoPictures, pictureSize } from './sizeDemoPictures';

describe("the demo's photos", () => {
  it.each(DEMO_SLOTS.map((s) => [s.dir, s.width, s.match] as const))(
    '%s: none wider than %i px (twice its largest slot)',
    (dir, width, match) => {
      const names = readdirSync(path.join(demoPictures, dir)).filter((f) => match.test(f));
      // With no matching names the check below would pass without looking at a picture.
      expect(names.length).toBeGreaterThan(0);
      const wide = names.filter((f) => {
        const size = pictureSize(readFileSync(path.join(demoPictures, dir, f)));
        // A file whose size cannot be read counts as too wide.
        return size === null || size.width > width;
      });
      expect(wide).toEqual([]);
    },
  );

  it('sizes are read from JPEG and PNG headers', () => {
    const banner = readFileSync(path.join(demoPictures, 'banner', 'rank.jpg'));
    expect(pictureSize(banner)).toEqual({ width: 710, height: 222 });
    // 24 bytes are just enough: the width fills 16 to 19, the height 20 to 23.
    const png = Buffer.alloc(24);
    png.write('\x89PNG\r\n\x1a\n', 0, 'latin1');
    png.writeUInt32BE(64, 16);
    png.writeUInt32BE(32, 20);
    expect(pictureSize(png)).toEqual({ width: 64, height: 32 });
    expect(pictureSize(Buffer.from('not a picture'))).toBeNull();
  });
});
