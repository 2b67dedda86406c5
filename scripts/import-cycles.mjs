// Import circles among the TypeScript files of a folder: every static import and re-export counts, type-only ones
// included (a circle of types still ties the files together); `import()` calls do not, they load later.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

function tsFiles(dir, out = []) {
  for (const name of readdirSync(dir)) {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) {
      if (name !== 'node_modules') tsFiles(full, out);
    } else if (/\.m?ts$/.test(name)) {
      out.push(full);
    }
  }
  return out;
}

/** The specifiers a file imports or re-exports at load time (top-level declarations only). */
export function staticImports(fileName, text) {
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, false);
  const found = [];
  for (const statement of source.statements) {
    const spec = statement.moduleSpecifier;
    if ((ts.isImportDeclaration(statement) || ts.isExportDeclaration(statement)) && spec && ts.isStringLiteral(spec)) {
      found.push(spec.text);
    } else if (ts.isImportEqualsDeclaration(statement) && ts.isExternalModuleReference(statement.moduleReference)) {
      const expr = statement.moduleReference.expression;
      if (ts.isStringLiteral(expr)) found.push(expr.text);
    }
  }
  return found;
}

function resolve(known, fromFile, specifier) {
  if (!specifier.startsWith('.')) return null;
  const base = path.resolve(path.dirname(fromFile), specifier);
  const bare = base.replace(/\.[mc]?js$/, '');
  for (const candidate of [base, `${bare}.ts`, `${bare}.mts`, `${bare}.d.ts`, path.join(base, 'index.ts')]) {
    if (known.has(candidate)) return candidate;
  }
  return null;
}

/** Strongly connected groups of more than one file (or a file importing itself), by Tarjan's algorithm. */
export function circles(graph) {
  let index = 0;
  const order = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const groups = [];
  const visit = (start) => {
    // Iterative, so that a long chain of imports cannot overflow the call stack.
    const work = [[start, 0]];
    order.set(start, index);
    low.set(start, index++);
    stack.push(start);
    onStack.add(start);
    while (work.length) {
      const frame = work[work.length - 1];
      const [node, i] = frame;
      const next = graph.get(node) ?? [];
      if (i < next.length) {
        frame[1]++;
        const to = next[i];
        if (!order.has(to)) {
          order.set(to, index);
          low.set(to, index++);
          stack.push(to);
          onStack.add(to);
          work.push([to, 0]);
        } else if (onStack.has(to)) {
          low.set(node, Math.min(low.get(node), order.get(to)));
        }
        continue;
      }
      work.pop();
      if (work.length) {
        const parent = work[work.length - 1][0];
        low.set(parent, Math.min(low.get(parent), low.get(node)));
      }
      if (low.get(node) === order.get(node)) {
        const group = [];
        let member;
        do {
          member = stack.pop();
          onStack.delete(member);
          group.push(member);
        } while (member !== node);
        if (group.length > 1 || next.includes(node)) groups.push(group.sort());
      }
    }
  };
  for (const node of graph.keys()) if (!order.has(node)) visit(node);
  return groups;
}

/** The import circles inside `dir`, each as a sorted list of paths relative to `root`. */
export function findCircles(root, dir) {
  const files = tsFiles(path.join(root, dir));
  const known = new Set(files);
  const graph = new Map();
  for (const file of files) {
    const targets = staticImports(file, readFileSync(file, 'utf8'))
      .map((s) => resolve(known, file, s))
      .filter((t) => t !== null);
    graph.set(file, [...new Set(targets)]);
  }
  const rel = (f) => path.relative(root, f).split(path.sep).join('/');
  return circles(graph).map((group) => group.map(rel));
}
