// The project's own lint rules: which screen files other screens may import, and how files
// are named (docs/screens.md).
import { existsSync } from 'node:fs';
import { basename, dirname, join, relative, resolve, sep } from 'node:path';

const PAGES = `${sep}src${sep}ui${sep}pages${sep}`;

/** The folder of src/ui/pages that `path` lies in, up to the pages folder itself. */
function pagesRoot(path) {
  const i = path.indexOf(PAGES);
  return i < 0 ? null : path.slice(0, i + PAGES.length - 1);
}

const routeFolders = new Map();
const isRouteFolder = (dir) => {
  if (!routeFolders.has(dir)) routeFolders.set(dir, existsSync(join(dir, 'index.ts')));
  return routeFolders.get(dir);
};

/** The screen folder (the nearest folder with a route module `index.ts`) holding `path`, or null. */
function screenOf(path, root) {
  for (let dir = dirname(path); dir.startsWith(root) && dir !== root; dir = dirname(dir)) {
    if (isRouteFolder(dir)) return dir;
  }
  return null;
}

/** The file or folder an import names, without its extension; null for a package. */
function importTarget(spec, file, srcDir) {
  if (spec.startsWith('@/')) return join(srcDir, spec.slice(2));
  if (spec.startsWith('.')) return resolve(dirname(file), spec);
  return null;
}

const screenImports = {
  meta: {
    type: 'problem',
    docs: { description: "a screen imports no other screen's files: only shared screen modules and, in the home shell, the tab roots' route modules" },
    schema: [],
    messages: {
      private:
        "{{target}} belongs to the screen {{screen}}: another screen imports only shared screen modules (folders and files of src/ui/pages outside every screen folder, such as public/shared/), or src/ui/widgets. Move what two screens use there (docs/screens.md).",
    },
  },
  create(context) {
    const file = context.filename;
    const root = pagesRoot(file);
    if (!root) return {};
    const srcDir = dirname(dirname(root));
    const own = screenOf(file, root);
    // The home shell draws its four tab roots, so it loads their route modules.
    const loadsTabRoots = file.startsWith(join(root, 'home') + sep);
    const check = (node) => {
      const spec = node.source && node.source.value;
      if (typeof spec !== 'string') return;
      const target = importTarget(spec, file, srcDir);
      if (!target || !target.startsWith(root + sep)) return;
      const routeModule = isRouteFolder(target) ? target : basename(target) === 'index' ? dirname(target) : null;
      const screen = routeModule ?? screenOf(`${target}.ts`, root);
      if (!screen || screen === own) return;
      if (routeModule && loadsTabRoots) return;
      context.report({ node: node.source, messageId: 'private', data: { target: relative(root, target), screen: relative(root, screen) } });
    };
    return { ImportDeclaration: check, ExportNamedDeclaration: check, ExportAllDeclaration: check, ImportExpression: check };
  },
};

const SNAKE = /^[a-z][a-z0-9]*(_[a-z0-9]+)*$/;
const COMPONENT = /^[A-Z][A-Za-z0-9]*(_[A-Za-z0-9]+)*$/;
const CONSTANT = /^[A-Z][A-Z0-9_]*$/;

// A class counts as a component when it plays a part (a popup, a tab indicator): it extends or
// implements something. A plain value class (a key, a record) does not.
const isPartClass = (node) => !!node.superClass || (node.implements ?? []).length > 0;

/** Whether an exported value looks like a React component or a class (not a plain object or constant). */
function isComponentValue(init) {
  if (!init) return false;
  if (init.type === 'ClassExpression') return isPartClass(init);
  if (init.type === 'ArrowFunctionExpression' || init.type === 'FunctionExpression') return true;
  // observer(...), memo(...), forwardRef(...)
  return init.type === 'CallExpression' && init.arguments.some((a) => a.type === 'ArrowFunctionExpression' || a.type === 'FunctionExpression');
}

/** The PascalCase functions, classes and wrapped components a module exports, and every name it exports. */
function exportsOf(program) {
  const components = [];
  const names = new Set();
  const local = new Map();
  for (const node of program.body) {
    if (node.type === 'FunctionDeclaration' && node.id) local.set(node.id.name, true);
    if (node.type === 'ClassDeclaration' && node.id) local.set(node.id.name, isPartClass(node));
    if (node.type === 'VariableDeclaration') for (const d of node.declarations) if (d.id.type === 'Identifier') local.set(d.id.name, isComponentValue(d.init));
  }
  const add = (name, component) => {
    names.add(name);
    if (component && COMPONENT.test(name) && !CONSTANT.test(name)) components.push(name);
  };
  for (const node of program.body) {
    if (node.type === 'ExportNamedDeclaration' && node.exportKind !== 'type') {
      const d = node.declaration;
      if (d && d.type === 'FunctionDeclaration' && d.id) add(d.id.name, true);
      else if (d && d.type === 'ClassDeclaration' && d.id) add(d.id.name, isPartClass(d));
      else if (d && d.type === 'VariableDeclaration') for (const v of d.declarations) if (v.id.type === 'Identifier') add(v.id.name, isComponentValue(v.init));
      for (const s of node.specifiers ?? []) if (s.exportKind !== 'type') add(s.exported.name, node.source ? true : local.get(s.local.name) === true);
    }
    if (node.type === 'ExportDefaultDeclaration') {
      const d = node.declaration;
      const name = d.type === 'Identifier' ? d.name : d.id?.name;
      if (name) add(name, d.type === 'Identifier' ? local.get(name) === true : d.type === 'ClassDeclaration' ? isPartClass(d) : true);
    }
  }
  return { components, names };
}

const fileNames = {
  meta: {
    type: 'problem',
    docs: { description: 'snake_case modules; a file of one component is named exactly as that component' },
    schema: [],
    messages: {
      module: 'module files are named in snake_case: {{name}}',
      component: '{{name}} holds the component {{component}}: name the file {{component}}.tsx',
      namesake: '{{name}} exports no {{stem}}: a PascalCase file is named as the component it exports; a module of several components or of none is named in snake_case',
      several: '{{name}} holds several components ({{components}}): name it in snake_case after what they are together',
    },
  },
  create(context) {
    const name = basename(context.filename);
    const m = /^([^.]+)((?:\.[a-z0-9]+)*)\.(ts|tsx|mjs)$/.exec(name);
    if (!m || name.endsWith('.d.ts') || name.endsWith('.d.mts')) return {};
    const [, stem, middle, ext] = m;
    const special = /\.(test|harness)$/.test(middle);
    return {
      Program(program) {
        if (ext !== 'tsx') {
          if (!SNAKE.test(stem)) context.report({ node: program, messageId: 'module', data: { name } });
          return;
        }
        if (special) {
          if (!SNAKE.test(stem) && !COMPONENT.test(stem)) context.report({ node: program, messageId: 'module', data: { name } });
          return;
        }
        const { components, names } = exportsOf(program);
        if (COMPONENT.test(stem)) {
          if (!names.has(stem)) context.report({ node: program, messageId: components.length > 1 ? 'several' : 'namesake', data: { name, stem, components: components.join(', ') } });
        } else if (!SNAKE.test(stem)) context.report({ node: program, messageId: 'module', data: { name } });
        else if (components.length === 1) context.report({ node: program, messageId: 'component', data: { name, component: components[0] } });
      },
    };
  },
};

export default { rules: { 'screen-imports': screenImports, 'file-names': fileNames } };
