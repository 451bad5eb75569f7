import type { Plugin } from 'vite';

/**
 * The code the first screens need beyond the entry. The entry loads these pieces later with
 * `import()`; listing them in the page lets the browser fetch them beside the entry instead of
 * one after another (they are fetched, not run, until the app asks for them).
 */
export const LAUNCH_ROAD = [
  'src/features/launch/OpenPrivacyDialog.tsx',
  'src/http/axiosTransport.ts',
  'src/features/login/index.ts',
  'src/platform/shanyan/ShanyanWeb.ts',
];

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

export function launchPreload(): Plugin {
  return {
    name: 'velquor-launch-preload',
    apply: 'build',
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
            attrs: { rel: 'preload', as: 'style', crossorigin: '', href: `${base}${f}` },
            injectTo: 'head' as const,
          })),
        ];
      },
    },
  };
}
