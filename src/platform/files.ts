/*
 * Offers the app one set of file operations, `Files`, and passes each call to a backend held in a
 * module variable. The backend is the Capacitor one, built on first use, unless `use` has
 * installed another, such as the in-memory tree. Callers start from the documents or temporary
 * directory and extend that path with "/", and `list` returns paths that can go straight back into
 * `stat`, `remove` or `readFile`. File contents are plain bytes at this boundary; the base64 that
 * Capacitor works with stays inside its backend.
 */
import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';

export type EntryType = 'file' | 'directory' | 'other';

/** The app's own directories and the few file operations the cache utility needs. Paths are opaque texts. */
export interface FilesBackend {
  documentsDirectory(): Promise<string>;
  temporaryDirectory(): Promise<string>;
  stat(path: string): Promise<{ type: EntryType; size: number }>;
  /** Paths of the direct entries of a directory. */
  list(dir: string): Promise<string[]>;
  /** Deletes a file or an empty directory. */
  remove(path: string): Promise<void>;
  /** Creates or replaces a file with the bytes (its directory must exist). */
  writeFile(path: string, bytes: Uint8Array): Promise<void>;
  /** Creates a directory and its missing parents. */
  mkdir(path: string): Promise<void>;
  readFile(path: string): Promise<Uint8Array>;
}

function toBase64(bytes: Uint8Array): string {
  let bin = '';
  // Spreading a whole file into one call can exceed the engine's argument limit, so the bytes go
  // in slices of 32768. For example, 70000 bytes take three rounds: 32768, 32768 and 4464.
  for (let i = 0; i < bytes.length; i += 0x8000) bin += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(bin);
}

/**
 * Capacitor Filesystem. On a device paths are file:// URIs of the app's data and cache directories; in
 * the browser Capacitor keeps files in IndexedDB under "/DATA" and "/CACHE", which we address through
 * the directory option.
 */
function capacitorBackend(): FilesBackend {
  const native = Capacitor.isNativePlatform();
  const roots: Record<string, Directory> = { '/DATA': Directory.Data, '/CACHE': Directory.Cache };
  // In the browser "/DATA/a/b.txt" becomes the Data directory with path "a/b.txt", and "/DATA"
  // alone gives an empty path. The root must be followed by "/" or the end, so "/DATABASE/x" does
  // not match and passes unchanged.
  const opts = (path: string): { path: string; directory?: Directory } => {
    if (native) return { path };
    const m = /^(\/DATA|\/CACHE)(?:\/(.*))?$/.exec(path);
    if (!m) return { path };
    return { directory: roots[m[1] as string], path: m[2] ?? '' };
  };
  // The trailing slash is cut because `list` joins with "/" itself; keeping it would give paths
  // with a double slash.
  const dirUri = async (directory: Directory) =>
    native ? (await Filesystem.getUri({ directory, path: '' })).uri.replace(/\/$/, '') : `/${directory}`;
  return {
    documentsDirectory: () => dirUri(Directory.Data),
    temporaryDirectory: () => dirUri(Directory.Cache),
    async stat(path) {
      const s = await Filesystem.stat(opts(path));
      // A missing or non-numeric size counts as 0, so callers can add sizes up without checking.
      return {
        type: s.type === 'file' || s.type === 'directory' ? s.type : 'other',
        size: Number(s.size) || 0,
      };
    },
    async list(dir) {
      const { files } = await Filesystem.readdir(opts(dir));
      return files.map((f) => `${dir}/${f.name}`);
    },
    async remove(path) {
      // Capacitor has separate calls for directories and files, so the type must be known first.
      // `recursive: false` keeps this from deleting a directory's contents with it.
      const s = await Filesystem.stat(opts(path));
      if (s.type === 'directory') await Filesystem.rmdir({ ...opts(path), recursive: false });
      else await Filesystem.deleteFile(opts(path));
    },
    async writeFile(path, bytes) {
      // Without an `encoding` option Capacitor takes the data as base64 and stores the decoded
      // bytes.
      await Filesystem.writeFile({ ...opts(path), data: toBase64(bytes) });
    },
    async readFile(path) {
      const { data } = await Filesystem.readFile(opts(path));
      // The data may come as a Blob in the browser; otherwise it is base64, decoded below to one
      // character per byte.
      if (typeof data !== 'string') return new Uint8Array(await data.arrayBuffer());
      const bin = atob(data);
      return Uint8Array.from(bin, (c) => c.charCodeAt(0));
    },
    async mkdir(path) {
      try {
        await Filesystem.mkdir({ ...opts(path), recursive: true });
      } catch (e) {
        // An existing directory is fine.
        const s = await Filesystem.stat(opts(path)).catch(() => null);
        // The first error is rethrown when the path is not a directory or cannot be read, so the
        // caller sees why mkdir failed, not why stat did.
        if (s?.type !== 'directory') throw e;
      }
    },
  };
}

/**
 * `bytes` is present only after `writeFile`; files made with `add` have just a size.
 */
type MemNode = { type: 'file'; size: number; bytes?: Uint8Array } | { type: 'directory' } | { type: 'other' };

/** An in-memory file tree for tests: `add('/tmp/a/b.txt', 10)` creates the parents too. */
export function memoryFiles(): FilesBackend & {
  nodes: Map<string, MemNode>;
  add(path: string, size: number): void;
  addDir(path: string): void;
  addOther(path: string): void;
  failOn: Set<string>;
} {
  const nodes = new Map<string, MemNode>([
    ['/documents', { type: 'directory' }],
    ['/tmp', { type: 'directory' }],
  ]);
  const failOn = new Set<string>();
  // A path in `failOn` fails for every backend operation on exactly that path until it is taken
  // out of the set. The setup helpers `add`, `addDir` and `addOther` skip this check.
  const check = (path: string, op: string) => {
    if (failOn.has(path)) throw new Error(`${op} failed: ${path}`);
  };
  const addDir = (path: string) => {
    const parts = path.split('/').filter(Boolean);
    // For "/tmp/a/b" this visits "/tmp", "/tmp/a" and "/tmp/a/b"; entries already there are kept
    // as they are.
    for (let i = 1; i <= parts.length; i++) {
      const p = `/${parts.slice(0, i).join('/')}`;
      if (!nodes.has(p)) nodes.set(p, { type: 'directory' });
    }
  };
  // "/tmp/a.txt" gives "/tmp", and "/tmp" gives "/" because the empty text before its only slash
  // is replaced.
  const parent = (p: string) => p.slice(0, p.lastIndexOf('/')) || '/';
  return {
    nodes,
    failOn,
    addDir,
    add(path, size) {
      addDir(parent(path));
      nodes.set(path, { type: 'file', size });
    },
    addOther(path) {
      addDir(parent(path));
      nodes.set(path, { type: 'other' });
    },
    async documentsDirectory() {
      return '/documents';
    },
    async temporaryDirectory() {
      return '/tmp';
    },
    async stat(path) {
      check(path, 'stat');
      const n = nodes.get(path);
      if (!n) throw new Error(`no such entry: ${path}`);
      return { type: n.type, size: n.type === 'file' ? n.size : 0 };
    },
    async list(dir) {
      check(dir, 'list');
      if (nodes.get(dir)?.type !== 'directory') throw new Error(`not a directory: ${dir}`);
      return [...nodes.keys()].filter((p) => parent(p) === dir).sort();
    },
    async remove(path) {
      check(path, 'remove');
      if (!nodes.has(path)) throw new Error(`no such entry: ${path}`);
      // `parent('/')` is "/" itself, so `p !== path` keeps a root entry from counting as its own
      // child.
      if ([...nodes.keys()].some((p) => parent(p) === path && p !== path))
        throw new Error(`directory not empty: ${path}`);
      nodes.delete(path);
    },
    async writeFile(path, bytes) {
      check(path, 'write');
      if (nodes.get(parent(path))?.type !== 'directory') throw new Error(`no directory for ${path}`);
      // Keeps the caller's array, not a copy, so changing it later changes the stored file.
      nodes.set(path, { type: 'file', size: bytes.length, bytes });
    },
    async readFile(path) {
      check(path, 'read');
      const n = nodes.get(path);
      if (n?.type !== 'file') throw new Error(`no such file: ${path}`);
      // A file made with `add(path, 10)` reads as ten zero bytes, which matches the size `stat`
      // reports.
      return n.bytes ?? new Uint8Array(n.size);
    },
    async mkdir(path) {
      check(path, 'mkdir');
      addDir(path);
    },
  };
}

let backend: FilesBackend | null = null;
/**
 * Built on the first call rather than at import, so a test can install its backend before
 * Capacitor is asked for the platform.
 */
const current = () => (backend ??= capacitorBackend());

export const Files = {
  documentsDirectory: () => current().documentsDirectory(),
  temporaryDirectory: () => current().temporaryDirectory(),
  stat: (path: string) => current().stat(path),
  list: (dir: string) => current().list(dir),
  remove: (path: string) => current().remove(path),
  writeFile: (path: string, bytes: Uint8Array) => current().writeFile(path, bytes),
  mkdir: (path: string) => current().mkdir(path),
  readFile: (path: string) => current().readFile(path),
  /** Replaces the backend (tests); null restores Capacitor's. */
  use(b: FilesBackend | null): void {
    // Each `Files` call looks the backend up again, so the change applies from the next call on.
    backend = b;
  },
};
