/*
 * Clicks the code button on a fake clock and follows its label through a whole countdown. Clicks
 * and time steps are wrapped in act so that React has rendered the new label before it is read.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Captcha } from './Captcha';

afterEach(() => vi.useRealTimers());

describe('Captcha', () => {
  it('counts from "已发送60s" to "已发送0s", then offers "重新发送" and can start again', () => {
    vi.useFakeTimers();
    const onTap = vi.fn();
    render(<Captcha countdown={60} onTap={onTap} />);
    const button = screen.getByRole('button');
    expect(button.textContent).toBe('  获取验证码  ');
    act(() => button.click());
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(button.textContent).toBe('  已发送60s  ');
    act(() => button.click()); // counting: ignored
    // Sixty ticks bring the label from 60 to 0. Zero is still shown for a full second, so the
    // button comes back after 61 s.
    act(() => vi.advanceTimersByTime(60000));
    expect(button.textContent).toBe('  已发送0s  ');
    expect(onTap).toHaveBeenCalledTimes(1);
    act(() => vi.advanceTimersByTime(1000));
    expect(button.textContent).toBe('  重新发送  ');
    act(() => button.click());
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('stops its timer when it goes away', () => {
    vi.useFakeTimers();
    const { unmount } = render(<Captcha countdown={60} onTap={() => {}} />);
    act(() => screen.getByRole('button').click());
    unmount();
    // No pending timer may outlive the component.
    expect(vi.getTimerCount()).toBe(0);
  });
});
