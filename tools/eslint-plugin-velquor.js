// The house's own lint rules: the layers of src/ and import cycles. See ARCHITECTURE.md.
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
 * What each area may import besides itself. Areas not listed (app, utils, uikit, vms, root, the
 * entry) may import every area except those in `never`.
 */
const ONLY = {
  api: [],
  models: ['im', 'utils/ImgAssets.ts'],
  im: ['models', 'platform', 'app', 'utils'],
  platform: ['app', 'models', 'im'],
  http: ['models', 'platform', 'app', 'api'],
};
const NEVER = {
  app: ['vms', 'root'],
  utils: ['uikit', 'root'],
  uikit: ['root'],
  vms: ['root'],
};

const isCapacitorPackage = (spec) =>
  /^(@capacitor|@capacitor-community|@capawesome)\//.test(spec) || /^(capacitor|cordova-plugin)-/.test(spec);

/** Packages kept to one area. */
const PACKAGE_HOME = [
  { test: (s) => s === 'axios' || s.startsWith('axios/'), areas: ['http'], what: 'axios', via: 'src/http' },
  {
    test: isCapacitorPackage,
    areas: ['platform'],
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

function allowed(from, to) {
  if (from.area === to.area) return true;
  if (to.area === 'entry') return false;
  const only = ONLY[from.area];
  if (only) return only.includes(to.area) || only.includes(to.inner);
  if (to.area.startsWith('features/')) return from.area === 'root' || from.area.startsWith('features/');
  return !(NEVER[from.area] ?? []).includes(to.area);
}

/** Modules a feature's routes.ts loads lazily (its routed pages). */
function routedPages(featureDir) {
  let text;
  try {
    text = fs.readFileSync(path.join(featureDir, 'routes.ts'), 'utf8');
  } catch {
    return new Set();
  }
  const out = new Set();
  // `load: () => import('./Page')` rows; type positions (`import('./Page').Props`) are no loads.
  for (const m of text.matchAll(/=>\s*import\(\s*['"](\.\/[^'"]+)['"]\s*\)/g))
    out.add(resolveSpecifier(path.join(featureDir, 'routes.ts'), m[1]));
  return out;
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
      routedPage: '{{spec}} is a routed page: other features open it with openRoute, never import it.',
      pkg: '{{what}} are used only in {{via}} ({{spec}}).',
    },
  },
  create(context) {
    const file = context.filename;
    const from = locate(file);
    if (!from) return {};
    const fromFeature = from.area.startsWith('features/') ? from.area : null;
    const isFeatureIndex = fromFeature && /^features\/[^/]+\/index\.tsx?$/.test(from.inner);

    function check(node) {
      const source = sourcesOf(node);
      if (!source) return;
      const spec = source.value;
      if (!spec.startsWith('.')) {
        for (const p of PACKAGE_HOME) {
          if (p.test(spec) && !p.areas.includes(from.area))
            context.report({ node: source, messageId: 'pkg', data: { what: p.what, via: p.via, spec } });
        }
        return;
      }
      const target = resolveSpecifier(file, spec);
      const to = locate(target);
      if (!to || to.root !== from.root) return;
      if (!allowed(from, to)) {
        context.report({ node: source, messageId: 'layer', data: { from: from.area, to: to.area, spec } });
        return;
      }
      if (to.area.startsWith('features/') && to.area !== from.area) {
        const rest = to.inner.slice(to.area.length + 1);
        const viaIndex = /^index\.tsx?$/.test(rest);
        const rootRoutes = from.area === 'root' && /^routes\.tsx?$/.test(rest);
        if (!viaIndex && !rootRoutes) context.report({ node: source, messageId: 'feature', data: { spec } });
      }
      if (isFeatureIndex && node.type !== 'ImportExpression' && routedPages(path.dirname(file)).has(target)) {
        context.report({ node: source, messageId: 'routedPage', data: { spec } });
      }
    }
    return {
      ImportDeclaration: check,
      ExportAllDeclaration: check,
      ExportNamedDeclaration: check,
      ImportExpression: check,
      TSImportType: check,
    };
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
