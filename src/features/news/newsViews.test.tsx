/*
 * Checks the news brand cards and the comment box by what they put in the DOM. The card tests
 * build brands through `brand`, changing just the fields under test. The comment box tests go
 * through `Host`, which owns the open state, so closing is observed as the text "closed" replacing
 * the box.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useRef, useState } from 'react';
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { BrandItemModel } from '../../models/BrandItemModel';
import { ToastUtil } from '../../utils/ToastUtil';
import { InputCommView } from './InputCommView';
import { ListBrandHead, ListBrandSuspendHead, ListRelatedBrandItem } from './ListBrandCards';

/**
 * Goes through `fromJson`, so the cards get a real model; `over` is spread last and wins over the
 * defaults.
 */
const brand = (over: Record<string, unknown> = {}) =>
  BrandItemModel.fromJson({
    loginName: 'b1',
    brandName: '柚见好茶',
    perLogo: '',
    subIndustryEx: '奶茶',
    shopNum: '120',
    joinCapitalEx: '10-20万',
    ...over,
  });

// Undoes the `ToastUtil.show` spy, so one test's calls don't leak into the next.
afterEach(() => vi.restoreAllMocks());

describe('news brand cards', () => {
  // The expected texts carry a single trailing 万 whatever the input has: "5万-10万" reads "5-10万",
  // and an empty value leaves just "万".
  it.each([
    ['10-20万', '投资额：10-20万'],
    ['', '投资额：万'],
    ['5万-10万', '投资额：5-10万'],
  ])('joinCapitalEx %j reads %s', (capital, text) => {
    render(<ListRelatedBrandItem brand={brand({ joinCapitalEx: capital })} />);
    expect(screen.getByTestId('brand-card-related').textContent).toContain(text);
  });

  it('the larger cards show the shop line; the floating one does not', () => {
    render(
      <>
        <ListBrandHead brand={brand()} />
        <ListBrandSuspendHead brand={brand()} />
      </>,
    );
    // `textContent` is compared raw, so both spaces between 奶茶 and 120家 count.
    expect(screen.getByTestId('brand-card-head').textContent).toContain('奶茶  120家查看详情');
    expect(screen.getByTestId('brand-card-suspend').textContent).not.toContain('120家');
  });

  it('without a brand the header and floating cards render nothing', () => {
    const { container } = render(
      <>
        <ListBrandHead brand={null} />
        <ListBrandSuspendHead brand={undefined} />
      </>,
    );
    expect(container.innerHTML).toBe('');
  });
});

/**
 * Once `onKeyboardDown` fires the box is unmounted for good; nothing sets `up` back to true.
 */
function Host({ onSubmit }: { onSubmit: (t: string) => void }) {
  const node = useRef<HTMLTextAreaElement | null>(null);
  const [up, setUp] = useState(true);
  return up ? (
    <InputCommView focusNode={node} onSubmit={onSubmit} onKeyboardDown={() => setUp(false)} />
  ) : (
    <div>closed</div>
  );
}

describe('comment box', () => {
  const setup = () => {
    const toast = vi.spyOn(ToastUtil, 'show').mockImplementation(() => {});
    const onSubmit = vi.fn();
    render(<Host onSubmit={onSubmit} />);
    return { toast, onSubmit, field: screen.getByRole('textbox', { name: '评论' }) as HTMLTextAreaElement };
  };

  it('opens focused; an empty 发布 toasts and the box stays', async () => {
    const { toast, onSubmit, field } = setup();
    expect(field).toHaveFocus();
    await userEvent.click(screen.getByRole('button', { name: '发布' }));
    expect(toast).toHaveBeenCalledWith('期待你的评论');
    expect(onSubmit).not.toHaveBeenCalled();
    expect(field).toHaveFocus();
  });

  it('spaces are handed over unchanged and the box closes', async () => {
    const { onSubmit } = setup();
    await userEvent.keyboard('   ');
    await userEvent.click(screen.getByRole('button', { name: '发布' }));
    expect(onSubmit).toHaveBeenCalledWith('   ');
    expect(screen.getByText('closed')).toBeTruthy();
  });

  it('a chip replaces typed text and typing goes on after it', async () => {
    const { field } = setup();
    await userEvent.keyboard('随便写写');
    await userEvent.click(screen.getByRole('button', { name: '对我有帮助' }));
    expect(field.value).toBe('对我有帮助');
    // Clicking the chip would normally take focus, so the box has to give it back for typing to go
    // on.
    expect(field).toHaveFocus();
    await userEvent.keyboard('！');
    expect(field.value).toBe('对我有帮助！');
  });

  it('a 101st character is refused', () => {
    const { field } = setup();
    // `fireEvent.change` sets the value directly, past any `maxLength`, so the cut must come from
    // the component's own handler.
    fireEvent.change(field, { target: { value: 'a'.repeat(101) } });
    expect(field.value).toHaveLength(100);
  });

  it('取消 and a tap on the dim layer close the box', async () => {
    setup();
    await userEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(screen.getByText('closed')).toBeTruthy();
    // The first host now shows "closed", so the second render has the one textbox that `getByRole`
    // needs.
    const again = setup();
    fireEvent.click(screen.getByTestId('comment-box'));
    expect(again.field).not.toHaveFocus();
  });
});
