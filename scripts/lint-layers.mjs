// ESLint rules that keep the floors of the code: which folders may import which. Each rule reads the relative
// imports of a file (static, dynamic, re-exports and `import('…')` types) and judges the resolved path, so a rule
// works the same whether the target exists or not. Paths are taken from the project root (ESLint's cwd).
import path from 'node:path';

const PAGES = /^src\/app\/pages\/([^/]+)\//;

/** The resolved path of a relative import, from the project root with '/' separators and no script extension. */
export function importTarget(cwd, filename, specifier) {
  if (!specifier.startsWith('.')) return null;
  const absolute = path.resolve(path.dirname(filename), specifier);
  return path
    .relative(cwd, absolute)
    .split(path.sep)
    .join('/')
    .replace(/\.(d\.)?[mc]?[jt]s$/, '');
}

/** Whether a resolved path is the folder `dir` itself (its index) or lies below it. */
const within = (target, ...dirs) => dirs.some((dir) => target === dir || target.startsWith(`${dir}/`));

/** A page folder's route file: the one way into a folder from another. */
const isRouteFile = (target, folder) => target === `src/app/pages/${folder}/${folder}.routes`;

/** Each rule: the files it applies to, and the message for an import it refuses (null when allowed). */
const LAYERS = {
  'components-no-pages': {
    applies: (file) => within(file, 'src/app/components'),
    refuse: (target) =>
      within(target, 'src/app/pages') ? 'A component never imports a page: move what both need below pages/.' : null,
  },
  'data-floor': {
    applies: (file) => within(file, 'src/app/core/data'),
    refuse: (target) =>
      within(target, 'src/app/core/util', 'src/app/core/page')
        ? 'core/data imports neither core/util nor core/page.'
        : null,
  },
  'util-floor': {
    applies: (file) => within(file, 'src/app/core/util'),
    refuse: (target) => (within(target, 'src/app/core/page') ? 'core/util does not import core/page.' : null),
  },
  'page-folders': {
    applies: (file) => PAGES.test(file),
    refuse: (target, file) => {
      const from = PAGES.exec(file)[1];
      const to = PAGES.exec(target)?.[1];
      if (!to || to === from || isRouteFile(target, to)) return null;
      return `A page folder reaches pages/${to}/ only through its route file ${to}.routes.ts.`;
    },
  },
  'no-pages-outside-app': {
    applies: (file) => within(file, 'stand-in', 'e2e'),
    refuse: (target) =>
      within(target, 'src/app/pages') ? 'The stand-in and the browser tests never import the app pages.' : null,
  },
};

function layerRule({ applies, refuse }) {
  return {
    meta: { type: 'problem', schema: [], messages: { refused: '{{why}} ({{specifier}})' } },
    create(context) {
      const cwd = context.cwd;
      const file = path.relative(cwd, context.filename).split(path.sep).join('/');
      if (!applies(file)) return {};
      const check = (source) => {
        if (!source || typeof source.value !== 'string') return;
        const target = importTarget(cwd, context.filename, source.value);
        const why = target && refuse(target, file);
        if (why) context.report({ node: source, messageId: 'refused', data: { why, specifier: source.value } });
      };
      return {
        ImportDeclaration: (node) => check(node.source),
        ExportNamedDeclaration: (node) => check(node.source),
        ExportAllDeclaration: (node) => check(node.source),
        ImportExpression: (node) => check(node.source.type === 'Literal' ? node.source : null),
        TSImportType: (node) => check(node.source ?? node.argument?.literal),
        TSExternalModuleReference: (node) => check(node.expression),
      };
    },
  };
}

export default {
  meta: { name: 'layers' },
  rules: Object.fromEntries(Object.entries(LAYERS).map(([name, layer]) => [name, layerRule(layer)])),
};
