/** Built-in kinds that a deep copy shares instead of copying. */
const SHARED_KINDS: readonly string[] = [
  'Boolean',
  'String',
  'Number',
  'Date',
  'RegExp',
  'Blob',
  'File',
  'FileList',
  'ArrayBuffer',
  'ImageData',
  'Map',
  'Set',
];

function isSharedKind(value: object): boolean {
  if (ArrayBuffer.isView(value)) return true; // typed arrays and DataView
  const scope = globalThis as unknown as Record<string, unknown>;
  return SHARED_KINDS.some((name) => {
    const kind = scope[name];
    return typeof kind === 'function' && value instanceof kind;
  });
}

function copyValue(value: unknown, seen: WeakMap<object, unknown>): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (isSharedKind(value)) return value;
  const done = seen.get(value);
  if (done !== undefined) return done;
  if (Array.isArray(value)) {
    const list: unknown[] = [];
    seen.set(value, list);
    for (const item of value) list.push(copyValue(item, seen));
    return list;
  }
  const copy = Object.create(Object.getPrototypeOf(value)) as Record<string, unknown>;
  seen.set(value, copy);
  for (const key of Object.keys(value)) {
    copy[key] = copyValue((value as Record<string, unknown>)[key], seen);
  }
  return copy;
}

/**
 * Independent copy: lists and records are copied all the way down (records keep their class,
 * only own keys are copied); primitives, functions and built-in objects such as dates,
 * maps, sets, files and binary buffers are shared.
 */
export function deepCopy<T>(value: T): T {
  return copyValue(value, new WeakMap()) as T;
}
