/*
 * Checks opening the telephone dialler and measuring and clearing the temporary directory, without
 * touching a real device. A fake launcher records the links it was asked to open, and an in-memory
 * file system holds sizes, non-file entries and planned failures. Both are installed through `use`
 * and removed after every test. The toasts are watched with spies, since they are the part of the
 * outcome the user sees.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeUrlLauncher, UrlLauncher } from '../platform/urlLauncher';
import { Files, memoryFiles } from '../platform/files';
import { PathProviderUtil } from './PathProviderUtil';
import { ToastUtil } from './ToastUtil';
import { UrlLunchUtils } from './UrlLunchUtils';

afterEach(() => {
  UrlLauncher.use(null);
  Files.use(null);
  vi.restoreAllMocks();
});

describe('UrlLunchUtils.launchTelURL', () => {
  it('opens the dialler with "tel:" and the number', async () => {
    const launcher = fakeUrlLauncher(true);
    UrlLauncher.use(launcher);
    await UrlLunchUtils.launchTelURL('400-000-0000');
    expect(launcher.launched).toEqual(['tel:400-000-0000']);
  });

  it('toasts "跳转失败，稍后重试" and fails when the dialler cannot open', async () => {
    const launcher = fakeUrlLauncher(false);
    UrlLauncher.use(launcher);
    const toast = vi.spyOn(ToastUtil, 'show');
    const debug = vi.spyOn(console, 'log').mockImplementation(() => {});
    // The catch turns the rejection into a value so that its text can be examined. If the call
    // resolved instead, `failure` would be undefined and the next expectation would fail.
    const failure = await UrlLunchUtils.launchTelURL('13800138000').catch((e: Error) => e);
    expect(String(failure)).toContain('Could not launch');
    expect(toast).toHaveBeenCalledWith('跳转失败，稍后重试');
    // The number stays out of the log and the error.
    expect(`${String(failure)} ${debug.mock.calls.flat().join(' ')}`).not.toContain('13800138000');
    debug.mockRestore();
    expect(launcher.launched).toEqual([]);
  });

  // Together with the test above this fixes a double rule: a caller that awaits the call sees the
  // rejection, and one that drops the promise causes no unhandled rejection.
  it('leaves no unhandled rejection for a caller that does not wait', async () => {
    UrlLauncher.use(fakeUrlLauncher(false));
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    const toast = vi.spyOn(ToastUtil, 'show');
    void UrlLunchUtils.launchTelURL('123');
    // The toast comes right before the failure; an unhandled one would be reported before the next turn.
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith('跳转失败，稍后重试'));
    await new Promise((r) => setTimeout(r, 0));
    // Removed before the assertion, so that a failing expectation does not leave the listener on
    // the process.
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
  });

  // No fake is installed here, so the launcher's own check answers. A text that is not a URL gives
  // false instead of throwing.
  it('lets the system launcher take telephone and web links only', async () => {
    expect(await UrlLauncher.canLaunch('tel:10086')).toBe(true);
    expect(await UrlLauncher.canLaunch('javascript:alert(1)')).toBe(false);
    expect(await UrlLauncher.canLaunch('not a url')).toBe(false);
  });
});

describe('PathProviderUtil', () => {
  let fs: ReturnType<typeof memoryFiles>;
  beforeEach(() => {
    fs = memoryFiles();
    Files.use(fs);
  });

  // A size moves to the next unit only when it is above 1024: 1024 stays in bytes, while 1025 /
  // 1024 rounds to "1.00K". 5,767,168 is divided twice, to 5632 and then 5.5, hence "5.50M".
  it.each([
    [0, '0.00B'],
    [1024, '1024.00B'],
    [1025, '1.00K'],
    [1536, '1.50K'],
    [5_767_168, '5.50M'],
    [3 * 1024 ** 3, '3.00G'],
    [5 * 1024 ** 4, '5120.00G'], // stops at G
  ])('renderSize(%d) = %s', (bytes, text) => expect(PathProviderUtil.renderSize(bytes)).toBe(text));

  it('measures an empty temporary directory as "0.00B"', async () => {
    expect(await PathProviderUtil.loadCache()).toBe('0.00B');
  });

  it('adds up files in nested directories, counting other entries as 0', async () => {
    fs.add('/tmp/a.bin', 1024 * 1024);
    fs.add('/tmp/img/x/1.png', 2 * 1024 * 1024);
    fs.add('/tmp/img/2.png', 512 * 1024);
    fs.addOther('/tmp/link');
    // 1 MB + 2 MB + 0.5 MB gives "3.50M". The link adds nothing, and the file under /documents
    // lies outside the measured directory.
    fs.add('/documents/keep.txt', 9_999_999);
    expect(await PathProviderUtil.loadCache()).toBe('3.50M');
  });

  it('empties the temporary directory, keeps it and the documents, toasts and returns the new size', async () => {
    fs.add('/tmp/a.bin', 10);
    fs.add('/tmp/img/x/1.png', 20);
    fs.add('/documents/keep.txt', 5);
    const toast = vi.spyOn(ToastUtil, 'show');
    expect(await PathProviderUtil.clearCache()).toBe('0.00B');
    // The nested img folders must be gone along with their files, while /tmp itself remains.
    expect([...fs.nodes.keys()].sort()).toEqual(['/documents', '/documents/keep.txt', '/tmp']);
    expect(toast).toHaveBeenCalledWith('清除缓存成功');
  });

  it('ends with the file-system error; what was deleted before stays deleted', async () => {
    fs.add('/tmp/a.bin', 10);
    fs.add('/tmp/b.bin', 10);
    // The planned failure hits both deleting and measuring this path, which is why `loadCache`
    // rejects at the end too.
    fs.failOn.add('/tmp/b.bin');
    const toast = vi.spyOn(ToastUtil, 'show');
    await expect(PathProviderUtil.clearCache()).rejects.toThrow('/tmp/b.bin');
    expect(fs.nodes.has('/tmp/a.bin')).toBe(false);
    // The success toast may appear only after everything has been deleted.
    expect(toast).not.toHaveBeenCalled();
    await expect(PathProviderUtil.loadCache()).rejects.toThrow('/tmp/b.bin');
  });
});
