// The house's own lint rules: the ladder of src/, what the demo back end and e2e share with it, routed
// pages kept to their own chunks, and import cycles. See ARCHITECTURE.md.
import fs from 'node:fs';
import path from 'node:path';

const SCRIPT_EXTS = ['.ts', '.tsx'];

/** Where a file sits in src/: its area ("http", "features/brand", "root", …) and its path inside src/. */
export function locate(file) {
  const parts = path.resolve(file).split(path.sep);
  const i = parts.lastIndexOf('src');
  if (i < 0) return null;
  const inner = parts.slice(i + 1);
  if (inner.length === 0) return null;
  const root = parts.slice(0, i + 1).join(path.sep);
  if (inner.length === 1) return { root, area: 'entry', inner: inner.join('/') };
  const area = inner[0] === 'features' && inner.length > 2 ? `features/${inner[1]}` : inner[0];
  return { root, area, inner: inner.join('/') };
}

/** The file a relative specifier names, or null (packages, missing files, non-script assets stay as given). */
export function resolveSpecifier(fromFile, spec) {
  if (!spec.startsWith('.')) return null;
  const base = path.resolve(path.dirname(fromFile), spec);
  const tries = [
    base,
    ...SCRIPT_EXTS.map((e) => base + e),
    ...SCRIPT_EXTS.map((e) => path.join(base, `index${e}`)),
  ];
  for (const t of tries) {
    try {
      if (fs.statSync(t).isFile()) return t;
    } catch {
      // not this one
    }
  }
  return base;
}

// ---- layers ----

/**
 * The ladder of src/, lowest rung first: an area imports its own area and the rungs below it, never
 * one above. Areas on one rung do not import each other unless `ALSO` says so. ARCHITECTURE.md
 * draws it.
 */
const LADDER = [
  // src/config/: leaf files every rung reads (build facts, settings, preference key names, the platform
  // probe they rest on, the log line, picture names); they import only each other.
  ['config'],
  ['models', 'im', 'api'],
  ['platform'],
  ['http'],
  ['app'],
  ['utils'],
  ['vms'],
  ['uikit'],
  ['features'],
  ['root'],
  ['entry'],
];

/** Rung-mates one area may import. */
const ALSO = { models: ['im'], im: ['models'] };
/** Areas held below what their rung allows: request definitions import nothing of ours. */
const ONLY = { api: [] };

/** Outside src/: what the demo back end and the e2e tests share with the app (the wire rules). */
const SHARED_WITH_APP = ['http/timestamp.ts', 'platform/im/demoWire.ts'];

function rungOf(loc) {
  const area = loc.area.startsWith('features/') ? 'features' : loc.area;
  return { area, rung: LADDER.findIndex((r) => r.includes(area)) };
}

function allowed(from, to) {
  if (to.area === 'entry') return false;
  const a = rungOf(from);
  const b = rungOf(to);
  if (a.area === 'config') return b.area === 'config';
  if (from.area === to.area) return true;
  if (ONLY[a.area]) return ONLY[a.area].includes(b.area);
  if (b.area === 'config') return true;
  if (b.rung < a.rung || (a.area === 'features' && b.area === 'features')) return true;
  return b.rung === a.rung && (ALSO[a.area] ?? []).includes(b.area);
}

/** The top folder of the repository a file sits in ("devserver", "e2e", "src", …), and that root. */
function topOf(file) {
  const parts = path.resolve(file).split(path.sep);
  for (const top of ['src', 'devserver', 'e2e']) {
    const i = parts.lastIndexOf(top);
    if (i >= 0) return { top, repo: parts.slice(0, i).join(path.sep) };
  }
  return null;
}

const isCapacitorPackage = (spec) =>
  /^(@capacitor|@capacitor-community|@capawesome)\//.test(spec) || /^(capacitor|cordova-plugin)-/.test(spec);

/** Packages kept to one area. */
const PACKAGE_HOME = [
  { test: (s) => s === 'axios' || s.startsWith('axios/'), areas: ['http'], what: 'axios', via: 'src/http' },
  {
    test: isCapacitorPackage,
    areas: ['platform'],
    files: ['config/runtime.ts'],
    what: 'Capacitor and Cordova plugins',
    via: 'src/platform',
  },
  {
    test: (s) => s.startsWith('@rongcloud/'),
    areas: ['platform'],
    what: 'the IM SDK',
    via: 'src/platform/im',
  },
];

/**
 * Modules of src/ kept to a home of areas: the raw HTTP clients and the decoded reply with its
 * callback forms are used only by the HTTP layer and the view models; everything above reads
 * `ApiOutcome` through the request helpers (`sendApi`, `sendJson`, `uploadImage`).
 */
const MODULE_HOME = [
  {
    files: [
      'http/ApiClient.ts',
      'http/JsonApiClient.ts',
      'http/RequestResult.ts',
      'http/TokenIntercept.ts',
      'http/axiosTransport.ts',
      'http/phasedFetchAdapter.ts',
    ],
    areas: ['http', 'vms'],
    what: 'the raw HTTP clients and RequestResult',
    via: 'src/http and the view models (features send through sendApi)',
  },
];

/** Script files below a folder (cached for the run: the tree does not change under one lint). */
const treeCache = new Map();
function scriptsBelow(dir) {
  let hit = treeCache.get(dir);
  if (!hit) {
    hit = [];
    const walk = (d) => {
      for (const e of fs.readdirSync(d, { withFileTypes: true })) {
        const p = path.join(d, e.name);
        if (e.isDirectory()) walk(p);
        else if (SCRIPT_EXTS.includes(path.extname(e.name))) hit.push(p);
      }
    };
    walk(dir);
    treeCache.set(dir, hit);
  }
  return hit;
}

/** A file's text, re-read when it changes. */
const textCache = new Map();
function textOf(file) {
  let stat;
  try {
    stat = fs.statSync(file);
  } catch {
    return '';
  }
  const hit = textCache.get(file);
  if (hit && hit.mtime === stat.mtimeMs) return hit.text;
  const text = fs.readFileSync(file, 'utf8');
  textCache.set(file, { mtime: stat.mtimeMs, text });
  return text;
}

/** Every module a route table of src/ loads lazily: the routed pages, each a chunk of its own. */
function routedPages(srcRoot) {
  const out = new Set();
  for (const f of scriptsBelow(srcRoot)) {
    if (path.basename(f) !== 'routes.ts') continue;
    // `load: () => import('./Page')` rows; type positions (`import('./Page').Props`) are no loads.
    for (const m of textOf(f).matchAll(/=>\s*import\(\s*['"](\.{1,2}\/[^'"]+)['"]\s*\)/g))
      out.add(resolveSpecifier(f, m[1]));
  }
  return out;
}

const REEXPORT_RE =
  /(?:^|[\n;])\s*export\s+(type\s+)?(\*(?:\s+as\s+\w+)?|\{[^}]*\})\s*from\s*['"]([^'"\n]+)['"]/g;

/** The chain of value re-exports from `file` that ends at a routed page, or null. */
function chainToPage(file, pages, seen = new Set()) {
  if (seen.has(file)) return null;
  seen.add(file);
  for (const m of textOf(file).matchAll(REEXPORT_RE)) {
    if (!bringsValue(m[1], m[2])) continue;
    const t = resolveSpecifier(file, m[3]);
    if (!t || !SCRIPT_EXTS.includes(path.extname(t))) continue;
    if (pages.has(t)) return [t];
    const rest = chainToPage(t, pages, seen);
    if (rest) return [t, ...rest];
  }
  return null;
}

function sourcesOf(node) {
  switch (node.type) {
    case 'ImportDeclaration':
    case 'ExportAllDeclaration':
    case 'ExportNamedDeclaration':
    case 'ImportExpression':
      return node.source && typeof node.source.value === 'string' ? node.source : null;
    case 'TSImportType': {
      const arg = node.argument?.literal ?? node.argument;
      return arg && typeof arg.value === 'string' ? arg : null;
    }
    default:
      return null;
  }
}

const layers = {
  meta: {
    type: 'problem',
    docs: { description: 'Imports follow the layers of src/ (ARCHITECTURE.md).' },
    schema: [],
    messages: {
      layer: '{{from}} may not import {{to}} ({{spec}}): see the layers in ARCHITECTURE.md.',
      feature:
        'Another feature is reached only through its index.ts, and its pages only by route ({{spec}}).',
      routedPage:
        '{{spec}} leads to a routed page{{via}}: open it with openRoute, never import it (each page is a chunk of its own).',
      outside: '{{from}} may import from src/ only {{shared}} ({{spec}}).',
      appOutside: 'The app imports nothing outside src/ ({{spec}}).',
      pkg: '{{what}} are used only in {{via}} ({{spec}}).',
      routedLoad:
        '{{spec}} is a routed page: only a routes.ts loads it; open it with openRoute (each page is a chunk of its own).',
    },
  },
  create(context) {
    const file = context.filename;
    const top = topOf(file);
    if (!top) return {};
    const handlers = (check) => ({
      ImportDeclaration: check,
      ExportAllDeclaration: check,
      ExportNamedDeclaration: check,
      ImportExpression: check,
      TSImportType: check,
    });
    if (top.top !== 'src') {
      const appRoot = path.join(top.repo, 'src');
      return handlers((node) => {
        const source = sourcesOf(node);
        if (!source || !source.value.startsWith('.')) return;
        const to = locate(resolveSpecifier(file, source.value));
        if (to && to.root === appRoot && !SHARED_WITH_APP.includes(to.inner))
          context.report({
            node: source,
            messageId: 'outside',
            data: { from: top.top, shared: SHARED_WITH_APP.join(', '), spec: source.value },
          });
      });
    }
    const from = locate(file);
    if (!from) return {};
    const isTable = path.basename(file) === 'routes.ts';

    // A page a route table loads lazily stays out of every other chunk: nothing imports it, not even
    // through a chain of re-exports.
    function checkRouted(node, source, target) {
      if (isTable || node.type === 'TSImportType') return;
      if (node.type === 'ImportExpression') {
        // A page loaded by hand skips its route: its arguments, its stack and its slide.
        if (routedPages(from.root).has(target))
          context.report({ node: source, messageId: 'routedLoad', data: { spec: source.value } });
        return;
      }
      if (node.importKind === 'type' || node.exportKind === 'type') return;
      const pages = routedPages(from.root);
      const rel = (f) => path.relative(from.root, f);
      if (pages.has(target)) {
        context.report({ node: source, messageId: 'routedPage', data: { spec: source.value, via: '' } });
      } else if (node.type !== 'ImportDeclaration') {
        const chain = chainToPage(target, pages);
        if (chain)
          context.report({
            node: source,
            messageId: 'routedPage',
            data: { spec: source.value, via: ` (through ${[target, ...chain].map(rel).join(' → ')})` },
          });
      }
    }

    function check(node) {
      const source = sourcesOf(node);
      if (!source) return;
      const spec = source.value;
      if (!spec.startsWith('.')) {
        for (const p of PACKAGE_HOME) {
          if (p.test(spec) && !p.areas.includes(from.area) && !(p.files ?? []).includes(from.inner))
            context.report({ node: source, messageId: 'pkg', data: { what: p.what, via: p.via, spec } });
        }
        return;
      }
      const target = resolveSpecifier(file, spec);
      if (!target.startsWith(from.root + path.sep)) {
        context.report({ node: source, messageId: 'appOutside', data: { spec } });
        return;
      }
      const to = locate(target);
      if (!to) return;
      if (!allowed(from, to)) {
        const name = (loc) => loc.area;
        context.report({ node: source, messageId: 'layer', data: { from: name(from), to: name(to), spec } });
        return;
      }
      for (const home of MODULE_HOME) {
        if (home.files.includes(to.inner) && !home.areas.includes(from.area))
          context.report({
            node: source,
            messageId: 'pkg',
            data: { what: home.what, via: home.via, spec },
          });
      }
      if (to.area.startsWith('features/') && to.area !== from.area) {
        const rest = to.inner.slice(to.area.length + 1);
        const viaIndex = /^index\.tsx?$/.test(rest);
        const rootRoutes = from.area === 'root' && /^routes\.tsx?$/.test(rest);
        if (!viaIndex && !rootRoutes) context.report({ node: source, messageId: 'feature', data: { spec } });
      }
      checkRouted(node, source, target);
    }
    return handlers(check);
  },
};

// ---- cycles ----

const IMPORT_RE =
  /(?:^|[\n;])\s*(import|export)\s+(type\s+)?([\w*${}\s,]*?)\s*(?:from\s*)?['"]([^'"\n]+)['"]/g;

/** Whether an import clause brings in a value (not only types): `{ type A, type B }` brings none. */
function bringsValue(typeKeyword, clause) {
  if (typeKeyword) return false;
  const braces = /\{([^}]*)\}/.exec(clause);
  if (!braces) return true;
  const outside = clause.replace(braces[0], '').replace(/[\s,]/g, '');
  if (outside !== '') return true;
  const names = braces[1]
    .split(',')
    .map((n) => n.trim())
    .filter(Boolean);
  return names.length === 0 || names.some((n) => !n.startsWith('type '));
}

/** Value imports of a file, as resolved script files (cached by modification time). */
const graphCache = new Map();
function valueImports(file) {
  let stat;
  try {
    stat = fs.statSync(file);
  } catch {
    return [];
  }
  const hit = graphCache.get(file);
  if (hit && hit.mtime === stat.mtimeMs) return hit.deps;
  const text = fs.readFileSync(file, 'utf8');
  const deps = [];
  for (const m of text.matchAll(IMPORT_RE)) {
    if (!bringsValue(m[2], m[3])) continue;
    const t = resolveSpecifier(file, m[4]);
    if (t && SCRIPT_EXTS.includes(path.extname(t))) deps.push(t);
  }
  graphCache.set(file, { mtime: stat.mtimeMs, deps });
  return deps;
}

/** A path of value imports from `start` back to `goal`, or null. */
function pathBack(start, goal) {
  const seen = new Set([start]);
  const prev = new Map();
  const queue = [start];
  while (queue.length) {
    const f = queue.shift();
    for (const d of valueImports(f)) {
      if (d === goal) {
        const chain = [d];
        for (let c = f; c !== undefined; c = prev.get(c)) chain.unshift(c);
        return chain;
      }
      if (!seen.has(d)) {
        seen.add(d);
        prev.set(d, f);
        queue.push(d);
      }
    }
  }
  return null;
}

const noCycle = {
  meta: {
    type: 'problem',
    docs: { description: 'No import cycles of values (type-only and lazy imports do not count).' },
    schema: [],
    messages: { cycle: 'Import cycle: {{chain}}' },
  },
  create(context) {
    const file = path.resolve(context.filename);
    const from = locate(file);
    if (!from) return {};
    const rel = (f) => path.relative(path.dirname(from.root), f);
    function check(node) {
      if (node.importKind === 'type' || node.exportKind === 'type') return;
      if (node.type === 'ImportDeclaration' && node.specifiers.length > 0) {
        if (node.specifiers.every((s) => s.importKind === 'type')) return;
      }
      if (node.type === 'ExportNamedDeclaration' && node.specifiers.length > 0) {
        if (node.specifiers.every((s) => s.exportKind === 'type')) return;
      }
      const source = node.source;
      if (!source || typeof source.value !== 'string' || !source.value.startsWith('.')) return;
      const target = resolveSpecifier(file, source.value);
      if (!target || !SCRIPT_EXTS.includes(path.extname(target))) return;
      const chain = target === file ? [file] : pathBack(target, file);
      if (chain)
        context.report({
          node: source,
          messageId: 'cycle',
          data: { chain: [file, ...chain].map(rel).join(' → ') },
        });
    }
    return { ImportDeclaration: check, ExportAllDeclaration: check, ExportNamedDeclaration: check };
  },
};

export default {
  meta: { name: 'eslint-plugin-velquor' },
  rules: { layers, 'no-cycle': noCycle },
};
