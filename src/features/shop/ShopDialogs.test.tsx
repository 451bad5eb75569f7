/*
 * Renders the shop dialogs directly, without the dialog layer, and checks what a user sees and
 * what the callbacks receive. The top-up cases also look at the package list itself, because a tap
 * rewrites the marks on the objects the caller passed in. The message cases check how many buttons
 * each dialog draws and in which order.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ShopTopUpResult } from '../../models/shop/ShopTopUpModel';
import { MutilRichDialog, RichDialog, TopupDialog } from './ShopDialogs';

/**
 * Builds one package per mark; `packages('0', '1', '0')` gives ids 50, 51 and 52 with the second
 * marked. Only index 1 gets a tag, and no package gets an average.
 */
const packages = (...marks: string[]) =>
  marks.map((m, i) =>
    ShopTopUpResult.fromJson({
      cashId: 50 + i,
      cashDefault: m,
      cashDurationTxt: `${i}天`,
      cashValue: '98',
      cashTag: i === 1 ? '荐' : '',
    }),
  );

describe('TopupDialog', () => {
  it('opens on the package marked "1" and re-marks the list on a tap', async () => {
    const list = packages('0', '1', '0');
    const onPay = vi.fn();
    render(<TopupDialog title="立即充值，电话立即看" packages={list} onPay={onPay} />);
    const cards = screen
      .getAllByRole('button', { pressed: undefined })
      .filter((b) => b.hasAttribute('aria-pressed'));
    expect(cards.map((c) => c.getAttribute('aria-pressed'))).toEqual(['false', 'true', 'false']);
    await userEvent.click(screen.getByRole('button', { name: '立即充值' }));
    expect(onPay).toHaveBeenLastCalledWith(1);
    await userEvent.click(cards[2]!);
    // The caller's own objects carry the new choice, not just the dialog's state.
    expect(list.map((p) => p.cashDefault)).toEqual(['0', '0', '1']);
    expect(cards.map((c) => c.getAttribute('aria-pressed'))).toEqual(['false', 'false', 'true']);
    await userEvent.click(screen.getByRole('button', { name: '立即充值' }));
    expect(onPay).toHaveBeenLastCalledWith(2);
  });

  it('with none marked hands over no position; a tag shows only when set; an absent average reads "¥ /天"', async () => {
    const list = packages('0', '0');
    // Only the second package gets an average, so the first one covers the absent case.
    list[1]!.cashAverage = '2.6';
    const onPay = vi.fn();
    render(<TopupDialog title="t" packages={list} onPay={onPay} />);
    await userEvent.click(screen.getByRole('button', { name: '立即充值' }));
    expect(onPay).toHaveBeenCalledWith(null);
    expect(screen.getAllByText('荐')).toHaveLength(1);
    expect(screen.getByText('¥ /天')).toBeTruthy();
    expect(screen.getByText('¥ 2.6/天')).toBeTruthy();
  });
});

describe('message dialogs', () => {
  it('a rich dialog has one button, a multi-rich dialog two', () => {
    const { unmount } = render(<RichDialog spans={[{ text: 'a' }]} button={{ text: '立即拨打' }} />);
    expect(screen.getAllByRole('button')).toHaveLength(1);
    // `screen` searches the whole document, so the first dialog's button would be counted with the
    // next two.
    unmount();
    render(<MutilRichDialog spans={[{ text: 'a' }]} left={{ text: '取消' }} right={{ text: '电话联系' }} />);
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['取消', '电话联系']);
  });
});
