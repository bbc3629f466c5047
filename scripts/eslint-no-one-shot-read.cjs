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

/** Whether `call` reads the page, itself or through one of `readers`. */
const readsPage = (call, readers) =>
  call.type === 'CallExpression' &&
  ((call.callee.type === 'MemberExpression' && PAGE_READS.has(calleeName(call) ?? '')) ||
    (call.callee.type === 'Identifier' && readers.has(call.callee.name)));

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
      if ([...walk(fn.body)].some((node) => readsPage(node, readers))) {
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
      CallExpression(node) {
        if (node.callee.type !== 'Identifier' || node.callee.name !== 'expect' || node.arguments.length === 0)
          return;
        for (const inner of walk(node.arguments[0], false)) {
          if (inner.type === 'AwaitExpression' && readsPage(inner.argument, readers))
            context.report({ node: inner, messageId: 'oneShot', data: { read: calleeName(inner.argument) } });
        }
      },
    };
  },
};
