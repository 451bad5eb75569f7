/*
 * Runs the lint configuration over a miniature repository written to a temporary folder and
 * compares the messages with a table. `files` maps each path to its text, `beforeAll` writes them
 * out, and `problems` lints one file and returns the messages of the rules under test. The whole
 * tree has to be on disk before the first lint, because the rules resolve imports, read route
 * tables and follow re-exports in neighbouring files. The planted files therefore depend on one
 * another, and editing one can change what is reported for another.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { ESLint } from 'eslint';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import config from '../eslint.config.js';

// The project's own lint configuration, run on a small planted tree laid out like src/.
let dir: string;
/**
 * Both path and text count: the folder below `src` gives a file its area, and its imports are what
 * gets judged. Several entries are never linted themselves and serve as targets, such as
 * `src/vms/SomeVM.ts`. A `routes.ts` turns the modules it loads lazily into routed pages, so
 * removing the one in `features/news` would clear the finding on that feature's `index.ts`.
 * `src/config/runtime.ts` needs exactly that path, since it is the one file outside `platform`
 * that may import Capacitor packages.
 */
const files: Record<string, string> = {
  'src/app/a.ts': "import { b } from './b';\nexport const a = () => b;\n",
  'src/app/b.ts': "import { a } from './a';\nexport const b = () => a;\n",
  'src/app/typeOnly.ts': "import type { T } from './typeBack';\nexport const t: T | null = null;\n",
  'src/app/typeBack.ts': "import { t } from './typeOnly';\nexport type T = typeof t;\n",
  'src/vms/SomeVM.ts': 'export const vm = 1;\n',
  'src/models/Record.ts': "import { vm } from '../vms/SomeVM';\nexport const r = vm;\n",
  'src/http/client.ts': "import { vm } from '../vms/SomeVM';\nexport const c = vm;\n",
  'src/uikit/Bar.tsx': "import { x } from '../features/shop';\nexport const bar = x;\n",
  'src/utils/net.ts': "import axios from 'axios';\nexport const n = axios;\n",
  'src/vms/Device.ts': "import { App } from '@capacitor/app';\nexport const d = App;\n",
  'src/vms/Perms.ts': 'export const p = cordova.plugins;\n',
  'src/vms/WinPerms.ts': 'export const p = (window as any).cordova;\n',
  'src/platform/perms.ts': 'export const p = (globalThis as any).cordova;\n',
  'src/features/shop/index.ts': "export { x } from './x';\n",
  'src/features/shop/x.ts': 'export const x = 1;\n',
  'src/features/shop/ShopPage.tsx': 'export const ShopPage = () => null;\n',
  'src/features/shop/routes.ts': "export const pages = { a: { load: () => import('./ShopPage') } };\n",
  'src/features/brand/deep.ts': "import { x } from '../shop/x';\nexport const y = x;\n",
  'src/features/brand/viaIndex.ts': "import { x } from '../shop';\nexport const z = x;\n",
  'src/features/brand/index.ts': "export { y } from './deep';\n",
  'src/features/video/index.ts': "export { ShopPage } from '../shop/ShopPage';\n",
  'src/features/news/index.ts': "export { NewsPage } from './NewsPage';\n",
  'src/features/news/NewsPage.tsx': 'export const NewsPage = () => null;\n',
  'src/features/news/routes.ts': "export const pages = { n: { load: () => import('./NewsPage') } };\n",
  'src/root/routes.ts': "import { pages } from '../features/shop/routes';\nexport const all = [pages];\n",
  // A page reached through a chain of re-exports, and one the kit's own table loads.
  'src/features/news/more.ts': "export * from './evenMore';\n",
  'src/features/news/evenMore.ts': "export * from './NewsPage';\n",
  'src/features/news/viaChain.ts': "export * from './more';\n",
  'src/features/news/typeChain.ts': "export type * from './more';\n",
  'src/uikit/routes.ts': "export const pages = { w: { load: () => import('./WebPage') } };\n",
  'src/uikit/WebPage.tsx': 'export const WebPage = () => null;\n',
  'src/uikit/index.ts': "export { WebPage } from './WebPage';\n",
  'src/features/shop/usesPage.ts':
    "import { NewsPage } from '../news/NewsPage';\nexport const p = NewsPage;\n",
  // A routed page loaded by hand and pushed, beside its type named in a type position.
  'src/features/shop/pushesPage.ts':
    "export const open = (nav: { push(p: unknown): void }) =>\n  import('./ShopPage').then((m) => nav.push(m.ShopPage));\n",
  'src/features/shop/pageType.ts': "export type P = typeof import('./ShopPage').ShopPage;\n",
  // The raw clients and the reply's callback forms: the HTTP layer and the view models only.
  'src/http/RequestResult.ts': 'export class RequestResult { callBack(f: () => void) { f(); } }\n',
  'src/http/ApiClient.ts':
    "import { RequestResult } from './RequestResult';\nexport const client = new RequestResult();\n",
  'src/http/sendApi.ts': "import { client } from './ApiClient';\nexport const sendApi = () => client;\n",
  'src/features/shop/callsBack.ts':
    "import { RequestResult } from '../../http/RequestResult';\nexport const f = (r: RequestResult) => r.callBack(() => undefined);\n",
  'src/uikit/usesClient.ts': "import { client } from '../http/ApiClient';\nexport const u = client;\n",
  'src/vms/usesClient.ts': "import { client } from '../http/ApiClient';\nexport const u = client;\n",
  'src/features/shop/sends.ts': "import { sendApi } from '../../http/sendApi';\nexport const s = sendApi;\n",
  // The ladder: each rung imports only those below it.
  'src/config/settings.ts': 'export const settings = {};\n',
  'src/config/runtime.ts': "import { Capacitor } from '@capacitor/core';\nexport const r = Capacitor;\n",
  'src/config/usesApp.ts': "import { a } from '../app/a';\nexport const u = a;\n",
  'src/app/usesVm.ts': "import { vm } from '../vms/SomeVM';\nexport const u = vm;\n",
  'src/app/usesKit.ts': "import { bar } from '../uikit/Bar';\nexport const u = bar;\n",
  'src/utils/usesVm.ts': "import { vm } from '../vms/SomeVM';\nexport const u = vm;\n",
  'src/utils/usesApp.ts': "import { a } from '../app/a';\nexport const u = a;\n",
  'src/vms/usesKit.ts': "import { bar } from '../uikit/Bar';\nexport const u = bar;\n",
  'src/uikit/usesVm.ts': "import { vm } from '../vms/SomeVM';\nexport const u = vm;\n",
  'src/platform/usesSettings.ts':
    "import { settings } from '../config/settings';\nexport const u = settings;\n",
  'src/platform/usesApp.ts': "import { a } from '../app/a';\nexport const u = a;\n",
  'src/api/usesModels.ts': "import { r } from '../models/Record';\nexport const u = r;\n",
  'src/http/timestamp.ts': 'export const stamp = () => 1;\n',
  'src/vms/usesServer.ts': "import { s } from '../../devserver/server';\nexport const u = s;\n",
  'devserver/server.ts': "import { stamp } from '../src/http/timestamp';\nexport const s = stamp;\n",
  'devserver/routes/usesApp.ts': "import { a } from '../../src/app/a';\nexport const u = a;\n",
  'e2e/app.spec.ts':
    "import { vm } from '../src/vms/SomeVM';\nimport { stamp } from '../src/http/timestamp';\nexport const u = [vm, stamp];\n",
};

// Writes the tree once, ahead of the tests. The layer rule caches its list of script files per
// source folder, so a `routes.ts` planted after that list was first read would go unnoticed.
beforeAll(() => {
  dir = mkdtempSync(path.join(tmpdir(), 'lint-planted-'));
  for (const [f, text] of Object.entries(files)) {
    // `recursive` creates missing parents and also accepts a folder that is already there, which
    // happens whenever two planted files share one.
    mkdirSync(path.dirname(path.join(dir, f)), { recursive: true });
    writeFileSync(path.join(dir, f), text);
  }
});
// `recursive` is needed because the folder is not empty, and `force` keeps a folder that is
// already gone from raising an error.
afterAll(() => rmSync(dir, { recursive: true, force: true }));

async function problems(file: string): Promise<string[]> {
  // `overrideConfigFile: true` stops ESLint from searching for a configuration file, so the
  // imported one is all it uses. With `cwd` at the planted root, the configuration's file patterns
  // are matched against paths such as `src/app/a.ts`.
  const eslint = new ESLint({ cwd: dir, overrideConfigFile: true, overrideConfig: config });
  const [r] = await eslint.lintFiles([path.join(dir, file)]);
  // Keeps the plugin's rules and the two core rules that restrict globals and syntax; the "Cordova
  // plugins live in src/platform" rows rest on those core rules, as the plugin has no such
  // message. Findings of other rules on the terse planted code are dropped, and so are messages
  // without a rule id.
  const ours = (id: string | null) =>
    !!id && (id.startsWith('velquor/') || id === 'no-restricted-globals' || id === 'no-restricted-syntax');
  return (r?.messages ?? []).filter((m) => ours(m.ruleId)).map((m) => m.message);
}

// Two traces. For `app/a.ts`, the search starts at `b.ts`, whose import leads straight back, so
// the chain is b → a, and putting the linted file in front gives a → b → a. For
// `news/viaChain.ts`, the target `more.ts` is no page itself, but its re-exports lead through
// `evenMore.ts` to `NewsPage.tsx`, and the message names all three.
describe('ladder, routed-page and cycle lint rules', () => {
  // The path is also the test's title; beside it stands a fragment of the expected message, or
  // null for no finding. Layer rows compare positions in the ladder, counted from 0: `utils` (5)
  // may import `app` (4), but `models` (1) may not import `vms` (6). `api` shares a rung with
  // `models` and is refused because its own list of permitted areas is empty. `brand/viaIndex.ts`
  // passes since `../shop` resolves to that feature's `index.ts`, while `brand/deep.ts` names
  // `x.ts` directly.
  it.each<[string, string | null]>([
    ['src/app/a.ts', 'Import cycle: src/app/a.ts → src/app/b.ts → src/app/a.ts'],
    ['src/app/typeOnly.ts', null],
    ['src/models/Record.ts', 'models may not import vms'],
    ['src/http/client.ts', 'http may not import vms'],
    ['src/uikit/Bar.tsx', 'uikit may not import features/shop'],
    ['src/utils/net.ts', 'axios are used only in src/http'],
    ['src/vms/Device.ts', 'Capacitor and Cordova plugins are used only in src/platform'],
    ['src/vms/Perms.ts', 'Cordova plugins live in src/platform'],
    ['src/vms/WinPerms.ts', 'Cordova plugins live in src/platform'],
    ['src/platform/perms.ts', null],
    ['src/features/brand/deep.ts', 'only through its index.ts'],
    ['src/features/brand/viaIndex.ts', null],
    ['src/features/video/index.ts', 'only through its index.ts'],
    ['src/features/news/index.ts', './NewsPage leads to a routed page'],
    ['src/root/routes.ts', null],
    [
      'src/features/news/viaChain.ts',
      '(through features/news/more.ts → features/news/evenMore.ts → features/news/NewsPage.tsx)',
    ],
    ['src/features/news/typeChain.ts', null],
    ['src/uikit/index.ts', './WebPage leads to a routed page'],
    ['src/features/shop/usesPage.ts', '../news/NewsPage leads to a routed page'],
    ['src/features/shop/pushesPage.ts', './ShopPage is a routed page: only a routes.ts loads it'],
    ['src/features/shop/pageType.ts', null],
    [
      'src/features/shop/callsBack.ts',
      'the raw HTTP clients and RequestResult are used only in src/http and the view models',
    ],
    ['src/uikit/usesClient.ts', 'the raw HTTP clients and RequestResult are used only in src/http'],
    ['src/vms/usesClient.ts', null],
    ['src/http/sendApi.ts', null],
    ['src/features/shop/sends.ts', null],
    ['src/app/usesVm.ts', 'app may not import vms'],
    ['src/app/usesKit.ts', 'app may not import uikit'],
    ['src/utils/usesVm.ts', 'utils may not import vms'],
    ['src/utils/usesApp.ts', null],
    ['src/vms/usesKit.ts', 'vms may not import uikit'],
    ['src/uikit/usesVm.ts', null],
    ['src/platform/usesSettings.ts', null],
    ['src/config/runtime.ts', null],
    ['src/config/usesApp.ts', 'config may not import app'],
    ['src/platform/usesApp.ts', 'platform may not import app'],
    ['src/api/usesModels.ts', 'api may not import models'],
    ['src/vms/usesServer.ts', 'The app imports nothing outside src/'],
    ['devserver/server.ts', null],
    ['devserver/routes/usesApp.ts', 'devserver may import from src/ only'],
    ['e2e/app.spec.ts', 'e2e may import from src/ only http/timestamp.ts'],
  ])('%s', async (file, expected) => {
    const found = await problems(file);
    // A null row demands that no message is left, whereas a fragment only has to occur somewhere
    // in the joined text. That matters for `features/video/index.ts`, which is reported twice: for
    // bypassing the other feature's index and for leading to a routed page.
    if (expected === null) expect(found).toEqual([]);
    else expect(found.join('\n')).toContain(expected);
  });
});
