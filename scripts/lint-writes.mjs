// ESLint rule: every write request a page or a component sends goes through a command gate. A write is a call of
// an API service method that sends POST, PUT or DELETE (found in the services themselves: a method that calls
// `this.http.save|update|del|updateCache|delCache`, or another such method of its class, inherited ones included).
// It is gated when its stream reaches a `.pipe(…)` that holds a `….command(gate)` after it, or a sink that gates
// what it is given (`SINKS`), through the ways a page hands a stream on inside its file: a variable, a condition, an
// operator's callback (`switchMap`, `defer`), a parameter of the file's own function or method, a return value.
import { readFileSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import tseslint from 'typescript-eslint';

const WRITE_VERBS = new Set(['save', 'update', 'del', 'updateCache', 'delCache']);

/** Methods of the kit (and of the app's own widgets) that pass the stream at that argument through a gate. */
const SINKS = {
  EditSession: { send: 0, remove: 0 },
  SmsCodeField: { send: 0 },
  TeamPartMerge: { send: 1 },
  TeamRequestList: { sendOnce: 1 },
};

/** Methods whose returned stream the base class sends through its gate. */
const GATED_RETURNS = {
  RemindTabs: ['remind'],
  MemberRemindTabs: ['remind'],
};

/** Where services live: every class of the app whose methods call the HTTP verbs. */
const SERVICE_ROOT = 'src/app';

function filesUnder(dir, out = []) {
  for (const name of readdirSync(dir)) {
    const file = path.join(dir, name);
    if (statSync(file).isDirectory()) filesUnder(file, out);
    else if (/\.ts$/.test(name) && !/\.spec\.ts$/.test(name)) out.push(file);
  }
  return out;
}

/** Calls each node below `node` (ESTree objects only). */
function walk(node, visit) {
  if (!node || typeof node.type !== 'string') return;
  visit(node);
  for (const [key, value] of Object.entries(node)) {
    if (key === 'parent' || key === 'loc' || key === 'range') continue;
    if (Array.isArray(value)) value.forEach((v) => walk(v, visit));
    else if (value && typeof value.type === 'string') walk(value, visit);
  }
}

const isThisMember = (node, name) =>
  node?.type === 'MemberExpression' &&
  node.object.type === 'ThisExpression' &&
  !node.computed &&
  (name === undefined || node.property.name === name);

/** Class name → the names of its write methods, inherited ones included. */
export function writeMethods(cwd) {
  const classes = new Map();
  for (const file of filesUnder(path.join(cwd, SERVICE_ROOT))) {
    const text = readFileSync(file, 'utf8');
    if (!text.includes('this.http.') && !/class \w+ extends \w+Service/.test(text)) continue;
    const { ast } = tseslint.parser.parseForESLint(text, { loc: true, range: true });
    walk(ast, (node) => {
      if (node.type !== 'ClassDeclaration' || !node.id) return;
      const methods = new Map();
      for (const member of node.body.body) {
        if (member.type !== 'MethodDefinition' || member.key.type !== 'Identifier') continue;
        const calls = { http: false, own: new Set() };
        walk(member.value.body, (n) => {
          if (n.type !== 'CallExpression' || n.callee.type !== 'MemberExpression') return;
          const callee = n.callee;
          if (isThisMember(callee.object, 'http') && WRITE_VERBS.has(callee.property.name)) calls.http = true;
          else if (isThisMember(callee)) calls.own.add(callee.property.name);
        });
        methods.set(member.key.name, calls);
      }
      classes.set(node.id.name, { parent: node.superClass?.name, methods });
    });
  }
  /** A class's methods with those it inherits (its own override them). */
  const methodsOf = (name, seen = new Set()) => {
    const cls = classes.get(name);
    if (!cls || seen.has(name)) return new Map();
    seen.add(name);
    return new Map([...(cls.parent ? methodsOf(cls.parent, seen) : []), ...cls.methods]);
  };
  const result = new Map();
  for (const name of classes.keys()) {
    const methods = methodsOf(name);
    const writes = new Set();
    for (let grew = true; grew;) {
      grew = false;
      for (const [method, calls] of methods) {
        if (writes.has(method) || !(calls.http || [...calls.own].some((m) => writes.has(m)))) continue;
        writes.add(method);
        grew = true;
      }
    }
    if (writes.size) result.set(name, writes);
  }
  return result;
}

let cached;
const writesOf = (cwd) => (cached ??= writeMethods(cwd));

/** The class of a field declared in another file (a base class's): any service whose method it calls. */
const ANY_SERVICE = '(a service)';

/** `….command(gate, …)` of the kit, or a gate's own `….pass()` (for a reply that is not a command's). */
const isCommand = (node) =>
  node?.type === 'CallExpression' &&
  node.callee.type === 'MemberExpression' &&
  !node.callee.computed &&
  ((node.callee.property.name === 'command' && node.arguments.length > 0) ||
    (node.callee.property.name === 'pass' && node.arguments.length === 0));

/** The class name a type annotation names (`EditSession<T>`, `SmsCodeField`), if any. */
const typeName = (annotation) => {
  const type = annotation?.typeAnnotation;
  return type?.type === 'TSTypeReference' && type.typeName.type === 'Identifier' ? type.typeName.name : undefined;
};

/** The class a field or variable is made from: `inject(X)`, `new X(…)`, or its declared type. */
function classOfInit(init) {
  if (!init) return undefined;
  if (init.type === 'CallExpression' && init.callee.type === 'Identifier' && init.callee.name === 'inject')
    return init.arguments[0]?.type === 'Identifier' ? init.arguments[0].name : undefined;
  if (init.type === 'NewExpression' && init.callee.type === 'Identifier') return init.callee.name;
  return undefined;
}

const rule = {
  meta: {
    type: 'problem',
    schema: [],
    messages: {
      ungated:
        'A write ({{service}}.{{method}}) goes through a command gate: pipe it through this.kit.command(gate), ' +
        'or hand it to a sink that gates it (EditSession.send).',
    },
  },
  create(context) {
    const file = path.relative(context.cwd, context.filename).split(path.sep).join('/');
    if (!/^src\/app\/(pages|components)\//.test(file) || /\.spec\.ts$/.test(file)) return {};
    const writes = writesOf(context.cwd);
    const source = context.sourceCode;
    const fields = new Map();

    const variableOf = (id) => {
      for (let scope = source.getScope(id); scope; scope = scope.upper) {
        const found = scope.set.get(id.name);
        if (found) return found;
      }
      return undefined;
    };

    /** The classes an expression may be an instance of. */
    const classesOf = (node, seen = new Set()) => {
      if (!node || seen.has(node)) return [];
      seen.add(node);
      // A field the file does not declare is inherited: it may be any service.
      if (isThisMember(node)) return fields.get(node.property.name) ?? [ANY_SERVICE];
      if (node.type === 'ConditionalExpression')
        return [...classesOf(node.consequent, seen), ...classesOf(node.alternate, seen)];
      if (node.type === 'LogicalExpression') return [...classesOf(node.left, seen), ...classesOf(node.right, seen)];
      if (node.type === 'TSNonNullExpression' || node.type === 'TSAsExpression')
        return classesOf(node.expression, seen);
      if (node.type === 'Identifier') {
        const variable = variableOf(node);
        const def = variable?.defs[0];
        if (!def) return [];
        const declared = typeName(def.name.typeAnnotation);
        if (declared) return [declared];
        if (def.node.type === 'VariableDeclarator') {
          const made = classOfInit(def.node.init);
          return made ? [made] : classesOf(def.node.init, seen);
        }
      }
      return [];
    };

    /** The name of the class the enclosing class extends. */
    const superOf = (node) => {
      for (let up = node.parent; up; up = up.parent)
        if (up.type === 'ClassDeclaration' || up.type === 'ClassExpression') return up.superClass?.name;
      return undefined;
    };

    const methodNamed = (node, name) => {
      for (let up = node.parent; up; up = up.parent) {
        if (up.type !== 'ClassBody') continue;
        return up.body.find((m) => m.type === 'MethodDefinition' && m.key.type === 'Identifier' && m.key.name === name);
      }
      return undefined;
    };

    /** Whether every use of a variable passes the stream it holds on to a gate (and there is one). */
    const usesGated = (variable, except, seen) => {
      // A test of whether there is a stream (`request ? … : EMPTY`) passes nothing on.
      const isTest = (id) =>
        (id.parent.type === 'ConditionalExpression' || id.parent.type === 'IfStatement') && id.parent.test === id;
      const uses = variable.references.filter((r) => r.identifier !== except && r.isRead() && !isTest(r.identifier));
      return uses.length > 0 && uses.every((r) => gated(r.identifier, seen));
    };

    /** A function's parameter at `index`: every use gated. */
    const paramGated = (fn, index, seen) => {
      const param = fn?.params[index];
      const id = param?.type === 'AssignmentPattern' ? param.left : param;
      if (id?.type !== 'Identifier') return false;
      const variable = source.getDeclaredVariables(fn).find((v) => v.name === id.name);
      return !!variable && usesGated(variable, undefined, seen);
    };

    /** The function declared by a callee of the file's own (`this.m`, `m`), if any. */
    const ownFunction = (callee) => {
      if (isThisMember(callee)) return methodNamed(callee, callee.property.name)?.value;
      if (callee.type === 'Identifier') {
        const def = variableOf(callee)?.defs[0];
        if (def?.type === 'FunctionName') return def.node;
        if (def?.node.type === 'VariableDeclarator' && /Function/.test(def.node.init?.type ?? '')) return def.node.init;
      }
      return undefined;
    };

    /** The stream (or the function that gives it) at `node` reaches a gate. */
    function gated(node, seen = new Set()) {
      if (seen.has(node)) return false;
      seen.add(node);
      const up = node.parent;
      if (!up) return false;
      switch (up.type) {
        case 'TSNonNullExpression':
        case 'TSAsExpression':
        case 'ChainExpression':
        case 'ArrayExpression':
        case 'SpreadElement':
          return gated(up, seen);
        case 'ConditionalExpression':
          return up.test !== node && gated(up, seen);
        case 'LogicalExpression':
          return gated(up, seen);
        case 'MemberExpression': {
          if (up.object !== node || up.computed || up.parent?.type !== 'CallExpression' || up.parent.callee !== up)
            return false;
          const call = up.parent;
          if (up.property.name !== 'pipe') return false;
          return call.arguments.some(isCommand) || gated(call, seen);
        }
        case 'CallExpression': {
          if (up.callee === node) return gated(up, seen);
          const index = up.arguments.indexOf(node);
          if (index < 0) return false;
          const callee = up.callee;
          if (callee.type === 'MemberExpression' && !callee.computed) {
            const name = callee.property.name;
            if (name === 'pipe') return up.arguments.slice(index + 1).some(isCommand) || gated(up, seen);
            for (const cls of classesOf(callee.object)) if (SINKS[cls]?.[name] === index) return true;
            // An array's `map` or `concat` keeps the streams it makes.
            if (name === 'map' || name === 'concat') return gated(up, seen);
          }
          if (isThisMember(callee) && SINKS[superOf(callee)]?.[callee.property.name] === index) return true;
          const own = ownFunction(callee);
          if (own) return paramGated(own, index, seen);
          // An operator or a creation function (`switchMap`, `defer`, `forkJoin`): its result carries the stream.
          if (callee.type === 'Identifier') return gated(up, seen);
          return false;
        }
        case 'ArrowFunctionExpression':
          return up.body === node && gated(up, seen);
        case 'ReturnStatement': {
          let fn = up.parent;
          while (fn && !/Function/.test(fn.type)) fn = fn.parent;
          if (!fn) return false;
          if (fn.parent?.type !== 'MethodDefinition') return gated(fn, seen);
          const name = fn.parent.key.name;
          if (GATED_RETURNS[superOf(fn.parent)]?.includes(name)) return true;
          const calls = [];
          walk(fn.parent.parent, (n) => {
            if (n.type === 'CallExpression' && isThisMember(n.callee, name)) calls.push(n);
          });
          return calls.length > 0 && calls.every((call) => gated(call, seen));
        }
        case 'VariableDeclarator': {
          if (up.init !== node || up.id.type !== 'Identifier') return false;
          const variable = source.getDeclaredVariables(up)[0];
          return !!variable && usesGated(variable, undefined, seen);
        }
        case 'AssignmentExpression': {
          if (up.right !== node || up.left.type !== 'Identifier') return false;
          const variable = variableOf(up.left);
          return !!variable && usesGated(variable, up.left, seen);
        }
        default:
          return false;
      }
    }

    return {
      Program(program) {
        walk(program, (node) => {
          if (node.type === 'PropertyDefinition' && node.key.type === 'Identifier') {
            const cls = classOfInit(node.value) ?? typeName(node.typeAnnotation);
            if (cls) fields.set(node.key.name, [cls]);
          } else if (node.type === 'TSParameterProperty') {
            // Constructor parameters declared as fields (`private readonly x: XService`).
            const id = node.parameter.type === 'AssignmentPattern' ? node.parameter.left : node.parameter;
            const cls = id.type === 'Identifier' ? typeName(id.typeAnnotation) : undefined;
            if (cls) fields.set(id.name, [cls]);
          }
        });
      },
      'CallExpression:exit'(node) {
        const callee = node.callee;
        if (callee.type !== 'MemberExpression' || callee.computed) return;
        const method = callee.property.name;
        const service = classesOf(callee.object).find((cls) =>
          cls === ANY_SERVICE ? [...writes.values()].some((w) => w.has(method)) : writes.get(cls)?.has(method),
        );
        if (service && !gated(node)) context.report({ node, messageId: 'ungated', data: { service, method } });
      },
    };
  },
};

export default { meta: { name: 'writes' }, rules: { gated: rule } };
