import { build, type InlineConfig, type Plugin } from 'vite';

/**
 * The code the first screens need beyond the entry, most pressing first. The entry loads these
 * pieces later with `import()`; listing them in the page lets the browser fetch them beside the
 * entry instead of one after another (they are fetched, not run, until the app asks for them).
 * The first run needs the consent dialog; a later one the launch page, then the main page with
 * its home tab and the HTTP transport of the launch request.
 */
export const LAUNCH_ROAD = [
  'src/features/launch/SpalshPage.tsx',
  'src/features/launch/OpenPrivacyDialog.tsx',
  'src/features/launch/AdLaunchPage.tsx',
  'src/features/main/MainPage.tsx',
  'src/features/home/HomeMainPage.tsx',
  'src/http/axiosTransport.ts',
  'src/features/login/index.ts',
  'src/platform/shanyan/ShanyanWeb.ts',
];

/**
 * The pieces of the road that become one chunk each, with every module they need that the entry
 * does not hold. Left to itself the bundler cuts the road into dozens of small shared chunks,
 * and on HTTP/1.1 (six connections a host) each six of them cost one more round trip. A module
 * two pieces share goes with the first of them.
 */
export const ROAD_CHUNKS: readonly RoadChunk[] = [
  {
    name: 'OpenPrivacyDialog',
    sources: ['src/features/launch/SpalshPage.tsx', 'src/features/launch/OpenPrivacyDialog.tsx'],
  },
  { name: 'AdLaunchPage', sources: ['src/features/launch/AdLaunchPage.tsx'] },
  { name: 'MainPage', sources: ['src/features/main/MainPage.tsx', 'src/features/home/HomeMainPage.tsx'] },
  { name: 'login', sources: ['src/features/login/index.ts'] },
  { name: 'ShanyanWeb', sources: ['src/platform/shanyan/ShanyanWeb.ts'] },
];

interface RoadChunk {
  name: string;
  sources: readonly string[];
}

interface GraphInfo {
  importedIds: readonly string[];
  importers: readonly string[];
  dynamicallyImportedIds: readonly string[];
  dynamicImporters: readonly string[];
}

const holds = (id: string | null | undefined, src: string) =>
  !!id && id.replaceAll('\\', '/').endsWith(`/${src}`);

/**
 * The road chunk of each module a road piece needs beyond the entry's modules (static imports
 * only: what `import()` brings in loads on its own). `ids` is every module of the graph.
 */
export function roadChunkNames(
  ids: Iterable<string>,
  infoOf: (id: string) => Pick<GraphInfo, 'importedIds'> | null,
  entryModules: ReadonlySet<string>,
  chunks: readonly RoadChunk[] = ROAD_CHUNKS,
): Map<string, string> {
  const list = [...ids];
  const names = new Map<string, string>();
  for (const { name, sources } of chunks) {
    const walk = sources.map((src) => {
      const root = list.find((m) => holds(m, src));
      if (!root) throw new Error(`launch road: no module ${src}`);
      return root;
    });
    while (walk.length > 0) {
      const m = walk.pop()!;
      if (names.has(m) || entryModules.has(m)) continue;
      names.set(m, name);
      walk.push(...(infoOf(m)?.importedIds ?? []));
    }
  }
  return names;
}

/** Every module of the graph that `from` is linked to, through imports and importers of both kinds. */
function wholeGraph(from: string, infoOf: (id: string) => GraphInfo | null): Set<string> {
  const all = new Set<string>();
  const walk = [from];
  while (walk.length > 0) {
    const m = walk.pop()!;
    if (all.has(m)) continue;
    all.add(m);
    const info = infoOf(m);
    if (!info) continue;
    walk.push(
      ...info.importedIds,
      ...info.importers,
      ...info.dynamicallyImportedIds,
      ...info.dynamicImporters,
    );
  }
  return all;
}

/**
 * The launch pages' own style sheets, which go in the entry's: a road chunk with a style sheet is
 * run only once the sheet has loaded, and the sheets came a round trip after the entry (the six
 * connections were taken by the entry's files and the road's code). In the entry's sheet, the
 * consent dialog and the launch page draw from the entry's round of requests alone.
 */
export const LAUNCH_STYLES = [
  'src/features/launch/SpalshPage.module.css',
  'src/features/launch/OpenPrivacyDialog.module.css',
  'src/features/launch/AdLaunchPage.module.css',
];

/** A module of React's renderer (and the scheduler it runs on). */
export const isRenderer = (id: string): boolean =>
  /[\\/]node_modules[\\/](react-dom|scheduler)[\\/]/.test(id);

/**
 * Rolldown's code-splitting groups: React's renderer on its own; first the modules of the entry as the bundler cuts it without
 * groups (`entryModules`, from a build without them), so the entry stays what it is; then the
 * road chunks. The groupings are worked out on the first module the bundler asks about.
 */
export function roadCodeSplitting(entryModules: ReadonlySet<string>) {
  let names: Map<string, string> | null = null;
  return {
    groups: [
      {
        // React's renderer comes in a file of its own, beside the entry: V8 compiles each script
        // that streams in on a thread of its own, so the two compile side by side, and the first
        // screen no longer waits for one long compile of both.
        name: 'react-dom',
        test: isRenderer,
        priority: 3,
      },
      {
        name: 'index',
        test: (id: string) => entryModules.has(id) || LAUNCH_STYLES.some((src) => holds(id, src)),
        priority: 2,
        // Only those modules: a barrel of the entry does not take along what it re-exports.
        includeDependenciesRecursively: false,
      },
      {
        debugName: 'launch road',
        priority: 1,
        name: (id: string, ctx: { getModuleInfo(id: string): GraphInfo | null }) => {
          names ??= roadChunkNames(
            wholeGraph(id, (m) => ctx.getModuleInfo(m)),
            (m) => ctx.getModuleInfo(m),
            entryModules,
          );
          return names.get(id) ?? null;
        },
      },
    ],
  };
}

interface ChunkInfo {
  type: 'chunk';
  fileName: string;
  facadeModuleId: string | null;
  moduleIds: string[];
  imports: string[];
  isEntry: boolean;
  viteMetadata?: { importedCss: Set<string> };
}

/** The files to preload for `sources`: their chunks, the chunks those import, and their styles. */
export function launchRoadFiles(
  bundle: Record<string, { type: string }>,
  sources: readonly string[],
): { js: string[]; css: string[] } {
  const chunks = Object.values(bundle).filter((c): c is ChunkInfo => c.type === 'chunk') as ChunkInfo[];
  const byFile = new Map(chunks.map((c) => [c.fileName, c]));
  // What the entry imports statically is preloaded by the build already.
  const inEntry = new Set<string>();
  const addEntry = (f: string) => {
    if (inEntry.has(f)) return;
    inEntry.add(f);
    for (const i of byFile.get(f)?.imports ?? []) addEntry(i);
  };
  for (const c of chunks) if (c.isEntry) addEntry(c.fileName);
  const js: string[] = [];
  const css: string[] = [];
  const add = (f: string) => {
    if (inEntry.has(f) || js.includes(f)) return;
    js.push(f);
    const c = byFile.get(f);
    for (const s of c?.viteMetadata?.importedCss ?? []) if (!css.includes(s)) css.push(s);
    for (const i of c?.imports ?? []) add(i);
  };
  for (const src of sources) {
    const holds = (id: string | null | undefined) => !!id && id.replaceAll('\\', '/').endsWith(`/${src}`);
    const chunk =
      chunks.find((c) => holds(c.facadeModuleId)) ?? chunks.find((c) => c.moduleIds.some((id) => holds(id)));
    if (!chunk) throw new Error(`launch road: no chunk for ${src}`);
    add(chunk.fileName);
  }
  return { js, css };
}

/** V8's hint that a script's functions all run at once: it compiles them while the file streams in. */
export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/**
 * Marks the entry, the chunks it imports and the road's chunks for eager compiling. Without the hint V8 compiles each
 * function on its first call, on the main thread, while the first screens are being drawn.
 */
export function compileRoadEagerly(bundle: Record<string, { type: string }>, road: readonly string[]): void {
  const chunks = Object.values(bundle) as {
    type: string;
    fileName?: string;
    isEntry?: boolean;
    imports?: string[];
    code?: string;
  }[];
  // What the entry imports runs with it.
  const withEntry = new Set(
    chunks.flatMap((c) => (c.type === 'chunk' && c.isEntry ? (c.imports ?? []) : [])),
  );
  for (const c of chunks)
    if (
      c.type === 'chunk' &&
      (c.isEntry || withEntry.has(c.fileName ?? '') || road.includes(c.fileName ?? '')) &&
      !c.code?.startsWith(EAGER_COMPILE_HINT)
    )
      c.code = `${EAGER_COMPILE_HINT}\n${c.code ?? ''}`;
}

export function launchPreload(): Plugin {
  return {
    name: 'velquor-launch-preload',
    apply: 'build',
    generateBundle: {
      // Last, so the hint stays the first line of each file.
      order: 'post',
      handler(_opts, bundle) {
        compileRoadEagerly(bundle, launchRoadFiles(bundle, LAUNCH_ROAD).js);
      },
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (!ctx.bundle) return [];
        const { js, css } = launchRoadFiles(ctx.bundle, LAUNCH_ROAD);
        const base = '/';
        return [
          ...js.map((f) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: '', href: `${base}${f}` },
            injectTo: 'head' as const,
          })),
          ...css.map((f) => ({
            tag: 'link',
            // Style sheets outrank scripts: at the default priority these took the connections the
            // launch pages' own code needed, a round trip later.
            attrs: {
              rel: 'preload',
              as: 'style',
              crossorigin: '',
              fetchpriority: 'low',
              href: `${base}${f}`,
            },
            injectTo: 'head' as const,
          })),
        ];
      },
    },
  };
}

/**
 * The modules of the entry chunk when the bundler cuts the build by itself: a build of `config`
 * held in memory.
 */
export async function entryModulesOf(config: InlineConfig): Promise<Set<string>> {
  const out = await build({
    ...config,
    configFile: false,
    logLevel: 'silent',
    build: { ...config.build, write: false, manifest: false },
  });
  const outputs = (Array.isArray(out) ? out : [out]) as {
    output?: { type: string; isEntry?: boolean; moduleIds?: string[] }[];
  }[];
  const entry = outputs.flatMap((o) => o.output ?? []).find((c) => c.type === 'chunk' && c.isEntry);
  if (!entry?.moduleIds) throw new Error('launch road: the build has no entry chunk');
  return new Set(entry.moduleIds);
}
