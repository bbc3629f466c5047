// @ts-check
// A journey asserts on what the page shows (or what the app stored in the browser) through an
// assertion that retries: the app draws a change on a later frame, so `expect(await …)` on a read of
// the page can see it as it was. This finds such reads inside `expect(…)`, made directly or through a
// helper of the journey's own file or of a file it imports; `expect.poll(() => read())` is the mend.
const fs = require('node:fs');
const path = require('node:path');
const { parseForESLint } = require('typescript-eslint').parser;

/** Calls that read the page once: a locator's or page's text, attributes, state or script result. */
const PAGE_READS = new Set([
  'allInnerTexts',
  'allTextContents',
  'innerText',
  'innerHTML',
  'textContent',
  'inputValue',
  'getAttribute',
  'isVisible',
  'isHidden',
  'isChecked',
  'isEnabled',
  'isDisabled',
  'count',
  'boundingBox',
  'evaluate',
  'evaluateAll',
]);

const isFunction = (node) =>
  node &&
  (node.type === 'ArrowFunctionExpression' ||
    node.type === 'FunctionExpression' ||
    node.type === 'FunctionDeclaration');

/** Every node under `node`, functions included or not. */
function* walk(node, intoFunctions = true) {
  if (!node || typeof node.type !== 'string') return;
  yield node;
  for (const [key, value] of Object.entries(node)) {
    if (key === 'parent' || !value || typeof value !== 'object') continue;
    for (const child of Array.isArray(value) ? value : [value]) {
      if (child && typeof child.type === 'string' && (intoFunctions || !isFunction(child)))
        yield* walk(child, intoFunctions);
    }
  }
}

const calleeName = (call) =>
  call.callee.type === 'Identifier'
    ? call.callee.name
    : call.callee.type === 'MemberExpression' &&
        !call.callee.computed &&
        call.callee.property.type === 'Identifier'
      ? call.callee.property.name
      : undefined;

/** What a script run in the page reaches when it reads the page's state. */
const PAGE_STATE = new Set([
  'document',
  'window',
  'indexedDB',
  'localStorage',
  'sessionStorage',
  'navigator',
  'getComputedStyle',
]);

/**
 * Whether a script run by evaluate() reads the page: it is handed an element (a locator's evaluate,
 * with no argument of the journey's own) or reaches the page's state; working out today's date in
 * the page's time zone reads nothing that changes.
 */
function scriptReadsPage(call) {
  const script = call.arguments[0];
  if (!isFunction(script)) return true;
  if (call.arguments.length === 1 && script.params.length > 0) return true;
  return [...walk(script.body)].some((node) => node.type === 'Identifier' && PAGE_STATE.has(node.name));
}

/** Whether `call` reads the page, itself or through one of `readers`. */
function readsPage(call, readers) {
  if (call.type !== 'CallExpression') return false;
  if (call.callee.type === 'Identifier') return readers.has(call.callee.name);
  const name = calleeName(call) ?? '';
  if (name === 'evaluate' || name === 'evaluateAll') return scriptReadsPage(call);
  return call.callee.type === 'MemberExpression' && PAGE_READS.has(name);
}

/** The file's functions by name (declarations and `const name = () => …`), and the names it exports. */
function functionsOf(program) {
  const functions = new Map();
  const exported = new Set();
  for (let statement of program.body) {
    const isExport = statement.type === 'ExportNamedDeclaration' && statement.declaration;
    if (isExport) statement = statement.declaration;
    if (statement.type === 'FunctionDeclaration' && statement.id) {
      functions.set(statement.id.name, statement);
      if (isExport) exported.add(statement.id.name);
    }
    if (statement.type === 'VariableDeclaration')
      for (const declarator of statement.declarations)
        if (declarator.id.type === 'Identifier' && isFunction(declarator.init)) {
          functions.set(declarator.id.name, declarator.init);
          if (isExport) exported.add(declarator.id.name);
        }
  }
  return { functions, exported };
}

/** Whether a call chain starts at expect(…) or expect.poll(…). */
function startsWithExpect(node) {
  while (node) {
    if (node.type === 'Identifier') return node.name === 'expect';
    node =
      node.type === 'CallExpression'
        ? node.callee
        : node.type === 'MemberExpression'
          ? node.object
          : undefined;
  }
  return false;
}

/** Whether `node` holds a read of the page, or a local that holds one (nested functions aside). */
const holdsRead = (node, readers, held) =>
  [...walk(node, false)].some(
    (inner) => readsPage(inner, readers) || (inner.type === 'Identifier' && held.has(inner.name)),
  );

/**
 * Whether `fn` hands back what it read of the page: a helper that opens a screen and returns its
 * locator reads nothing, though it may call evaluate() to get there.
 */
function returnsRead(fn, readers) {
  const nodes = [...walk(fn.body, false)];
  // A helper that first waits, through an assertion that retries, hands back a settled value.
  if (nodes.some((node) => node.type === 'AwaitExpression' && startsWithExpect(node.argument))) return false;
  const held = new Set();
  for (let grew = true; grew;) {
    grew = false;
    for (const node of nodes)
      if (node.type === 'VariableDeclarator' && node.init && holdsRead(node.init, readers, held))
        for (const id of walk(node.id, false))
          if (id.type === 'Identifier' && !held.has(id.name)) {
            held.add(id.name);
            grew = true;
          }
  }
  const returned =
    fn.body.type === 'BlockStatement'
      ? nodes.filter((node) => node.type === 'ReturnStatement' && node.argument).map((node) => node.argument)
      : [fn.body];
  return returned.some((node) => holdsRead(node, readers, held));
}

/** The names, in this file or imported into it, of the functions that read the page. */
function readersOf(program, file, cache) {
  const readers = new Set();
  for (const statement of program.body) {
    if (statement.type !== 'ImportDeclaration' || !String(statement.source.value).startsWith('.')) continue;
    const imported = exportedReaders(path.resolve(path.dirname(file), `${statement.source.value}.ts`), cache);
    for (const specifier of statement.specifiers)
      if (specifier.type === 'ImportSpecifier' && imported.has(specifier.imported.name))
        readers.add(specifier.local.name);
  }
  const { functions } = functionsOf(program);
  for (let grew = true; grew;) {
    grew = false;
    for (const [name, fn] of functions) {
      if (readers.has(name)) continue;
      if (returnsRead(fn, readers)) {
        readers.add(name);
        grew = true;
      }
    }
  }
  return readers;
}

/** The exported readers of another journey file, parsed once per lint run. */
function exportedReaders(file, cache) {
  if (cache.has(file)) return cache.get(file);
  cache.set(file, new Set());
  if (!fs.existsSync(file)) return cache.get(file);
  const { ast: program } = parseForESLint(fs.readFileSync(file, 'utf8'), { range: false, loc: false });
  const readers = readersOf(program, file, cache);
  const { exported } = functionsOf(program);
  const result = new Set([...readers].filter((name) => exported.has(name)));
  cache.set(file, result);
  return result;
}

const isExpect = (node) =>
  node.type === 'CallExpression' && node.callee.type === 'Identifier' && node.callee.name === 'expect';

/** Whether `node` stands in the value given to an expect(), in the same function. */
function insideExpect(node) {
  for (
    let child = node, parent = node.parent;
    parent && !isFunction(parent);
    child = parent, parent = parent.parent
  )
    if (isExpect(parent) && parent.arguments[0] === child) return true;
  return false;
}

const cache = new Map();

module.exports = {
  meta: {
    type: 'problem',
    messages: {
      oneShot:
        "'{{read}}' reads the page, or what the app keeps in it, once inside expect(), so it can see them before the change lands; use expect.poll(() => …) or a web-first assertion (toHaveText, toHaveCount, toHaveAttribute, …).",
    },
    schema: [],
  },
  create(context) {
    let readers = new Set();
    return {
      Program(program) {
        readers = readersOf(program, context.filename, cache);
      },
      // `const shown = await read(); … expect(shown)` is the same one-shot read, a line apart.
      VariableDeclarator(node) {
        if (!node.init) return;
        const read = [...walk(node.init, false)].find(
          (inner) => inner.type === 'AwaitExpression' && readsPage(inner.argument, readers),
        );
        if (!read) return;
        for (const variable of context.sourceCode.getDeclaredVariables(node)) {
          const asserted = variable.references.find((reference) => insideExpect(reference.identifier));
          if (asserted)
            context.report({
              node: asserted.identifier,
              messageId: 'oneShot',
              data: { read: calleeName(read.argument) },
            });
        }
      },
      CallExpression(node) {
        if (!isExpect(node) || node.arguments.length === 0) return;
        for (const inner of walk(node.arguments[0], false)) {
          if (inner.type === 'AwaitExpression' && readsPage(inner.argument, readers))
            context.report({ node: inner, messageId: 'oneShot', data: { read: calleeName(inner.argument) } });
        }
      },
    };
  },
};
