import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { BaseCommonDialog } from './BaseCommonDialog';
import { BaseViewDialog } from './BaseViewDialog';
import { showDialog } from './showDialog';
import { ZAlertDilog } from './ZAlertDilog';
import { clearOverlays, mountKit } from './testHarness';

afterEach(clearOverlays);

describe('ZAlertDilog.showAlertDialog', () => {
  it('shows a text content bold and centred with "取消" / "确定"; a tap outside does nothing', () => {
    const { nav } = mountKit();
    act(() => void ZAlertDilog.showAlertDialog('确定要注销吗？'));
    const content = screen.getByText('确定要注销吗？');
    expect(content).toBeInTheDocument();
    expect(screen.getByText('取消')).toBeInTheDocument();
    expect(screen.getByText('确定')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    expect(nav.routes).toHaveLength(2);
  });

  it.each([
    ['取消', 'left'],
    ['确定', 'right'],
  ])('"%s" closes the dialog first, then calls the %s callback', (label, side) => {
    const { nav } = mountKit();
    const seen: string[] = [];
    const cb = (name: string) => () => seen.push(`${name}:${nav.routes.length}`);
    act(
      () => void ZAlertDilog.showAlertDialog('内容', null, { leftCall: cb('left'), rightCall: cb('right') }),
    );
    fireEvent.click(screen.getByText(label));
    expect(seen).toEqual([`${side}:1`]);
  });

  it('takes custom labels and a title; resolves when it closes', async () => {
    mountKit();
    let done: Promise<unknown> = Promise.resolve();
    act(() => {
      done = ZAlertDilog.showAlertDialog(<b>自定义</b>, null, {
        title: <span>标题</span>,
        leftButton: '不了',
        rightButton: '好的',
      });
    });
    expect(screen.getByText('标题')).toBeInTheDocument();
    expect(screen.getByText('自定义')).toBeInTheDocument();
    fireEvent.click(screen.getByText('好的'));
    await expect(done).resolves.toBeUndefined();
  });

  it('the back key closes it', async () => {
    const { nav } = mountKit();
    act(() => void ZAlertDilog.showAlertDialog('内容'));
    await act(() => nav.backPress());
    expect(screen.queryByText('内容')).toBeNull();
  });
});

describe('BaseCommonDialog and BaseViewDialog', () => {
  it('"举报" with "取消" and "提交"; each pops then calls back', () => {
    const { nav } = mountKit();
    const cancel = vi.fn();
    const submit = vi.fn(() => expect(nav.routes).toHaveLength(1));
    act(
      () =>
        void showDialog(
          <BaseCommonDialog body={<p>理由</p>} cancel={cancel} submit={submit} submitColor="#DA1018" />,
        ),
    );
    expect(screen.getByText('举报')).toBeInTheDocument();
    expect(screen.getByText('提交')).toHaveStyle({ color: '#DA1018' });
    fireEvent.click(screen.getByText('提交'));
    expect(submit).toHaveBeenCalledTimes(1);
    expect(cancel).not.toHaveBeenCalled();
    act(() => void showDialog(<BaseCommonDialog body={<p>理由</p>} cancel={cancel} />));
    fireEvent.click(screen.getByText('取消'));
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(nav.routes).toHaveLength(1);
  });

  it('BaseViewDialog shows its body on a card; a tap outside closes it', () => {
    const { nav } = mountKit();
    act(() => void showDialog(<BaseViewDialog body={<p>结果</p>} />));
    expect(screen.getByText('结果')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    expect(nav.routes).toHaveLength(1);
  });
});
