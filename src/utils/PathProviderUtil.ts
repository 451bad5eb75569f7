import { Files, type EntryType } from '../platform/files';
import { ToastUtil } from './ToastUtil';

const UNITS = ['B', 'K', 'M', 'G'] as const;

/** Size and clearing of the app's temporary (cache) directory. */
export const PathProviderUtil = {
  /** The size of the temporary directory, e.g. "5.50M". */
  async loadCache(): Promise<string> {
    const dir = await Files.temporaryDirectory();
    return PathProviderUtil.renderSize(await PathProviderUtil.getTotalSizeOfFilesInDir(dir, 'directory'));
  },

  /** Empties the temporary directory (it stays) and returns its new size. */
  async clearCache(): Promise<string> {
    const dir = await Files.temporaryDirectory();
    await PathProviderUtil.delDir(dir, 'directory');
    const size = await PathProviderUtil.loadCache();
    ToastUtil.show('清除缓存成功');
    return size;
  },

  /** Deletes every entry below a directory, depth first, one after the other. */
  async delDir(path: string, type?: EntryType): Promise<void> {
    const t = type ?? (await Files.stat(path)).type;
    if (t !== 'directory') return;
    for (const child of await Files.list(path)) {
      await PathProviderUtil.delDir(child);
      await Files.remove(child);
    }
  },

  /** Bytes of a file, or the sum over a directory's entries; anything else counts 0. */
  async getTotalSizeOfFilesInDir(path: string, type?: EntryType): Promise<number> {
    let t = type;
    let size = 0;
    if (t === undefined) {
      const s = await Files.stat(path);
      t = s.type;
      size = s.size;
    }
    if (t === 'file') return size;
    if (t !== 'directory') return 0;
    let total = 0;
    for (const child of await Files.list(path))
      total += await PathProviderUtil.getTotalSizeOfFilesInDir(child);
    return total;
  },

  /** Bytes in B, K, M or G: divided by 1024 while above 1024, two decimals. */
  renderSize(bytes: number): string {
    let value = bytes;
    let unit = 0;
    while (value > 1024 && unit < UNITS.length - 1) {
      value /= 1024;
      unit++;
    }
    return `${value.toFixed(2)}${UNITS[unit]}`;
  },
};
