/*
 * Renders the topic share sheet with a stubbed notch check and reads the bottom padding from its
 * inline style.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ScreenNotch } from '../../../platform/screenNotch';
import { ShareUrlBrandPage } from './ShareUrlBrandPage';

afterEach(() => vi.restoreAllMocks());

describe('the topic share sheet', () => {
  it.each([
    ['a screen with a notch', true, '20px'],
    ['any other screen', false, '10px'],
  ])('keeps its bottom space on %s', (_n, notch, bottom) => {
    // Must be stubbed before render, because the sheet reads the notch once, when its state is
    // initialised. React writes the numeric padding as pixels, so 20 becomes "20px".
    vi.spyOn(ScreenNotch, 'hasNotch').mockReturnValue(notch);
    const entity = {
      productName: '十万元以内好项目',
      qrCode: 'https://m.example.com/t/1',
      image: '',
      describe: null,
    };
    render(<ShareUrlBrandPage entity={entity} />);
    expect(screen.getByTestId('topic-share-sheet').style.paddingBottom).toBe(bottom);
  });
});
