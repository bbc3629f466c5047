// @ts-check
const eslint = require('@eslint/js');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');
const playwright = require('eslint-plugin-playwright');
const noOneShotRead = require('./scripts/eslint-no-one-shot-read.cjs');
const fs = require('node:fs');
const path = require('node:path');

const PAGES = path.join(__dirname, 'src', 'pages');
const pageFolders = new Map();

/** The page folder a file lies in: the nearest folder above it, under `src/pages/`, that holds a `*.page.ts`. */
function pageFolderOf(file) {
  for (let dir = path.dirname(file); dir.startsWith(PAGES + path.sep); dir = path.dirname(dir)) {
    if (!pageFolders.has(dir)) {
      const names = fs.existsSync(dir) ? fs.readdirSync(dir) : [];
      pageFolders.set(dir, names.some((name) => name.endsWith('.page.ts')));
    }
    if (pageFolders.get(dir)) return dir;
  }
  return undefined;
}

// Pages are opened by name and load on their own; code two pages share lives in src/common/ (or in
// their feature's folder, outside either page's folder), so no page reaches into another page's folder.
const noImportFromAnotherPage = {
  meta: {
    type: 'problem',
    messages: {
      otherPage:
        "'{{source}}' lies in the folder of another page; move what both use to src/common/ (or to the feature's folder).",
    },
    schema: [],
  },
  create(context) {
    const own = pageFolderOf(context.filename);
    const check = (node) => {
      const source = node.source && node.source.type === 'Literal' ? node.source.value : undefined;
      if (!own || typeof source !== 'string' || !source.startsWith('.')) return;
      const target = pageFolderOf(path.resolve(path.dirname(context.filename), source));
      if (target && target !== own) context.report({ node: node.source, messageId: 'otherPage', data: { source } });
    };
    return {
      ImportDeclaration: check,
      ImportExpression: check,
      ExportNamedDeclaration: check,
      ExportAllDeclaration: check,
    };
  },
};

// The layers of src/, each importing only from those beneath it: platform/ (one adapter per native
// capability), services/, then common/, components/ and pipes/, then pages/. Types may cross a line,
// since they leave nothing behind in the build; src/testing/ serves the tests alone.
const SRC = path.join(__dirname, 'src');
const LAYER_BANS = {
  platform: ['services', 'common', 'components', 'pages', 'pipes'],
  services: ['common', 'components', 'pages', 'pipes'],
  common: ['pages'],
  components: ['pages'],
  pipes: ['pages'],
};
const layerOf = (file) => {
  const relative = path.relative(SRC, file);
  return relative.startsWith('..') ? undefined : relative.split(path.sep)[0];
};
const typeOnly = (node) =>
  node.importKind === 'type' ||
  node.exportKind === 'type' ||
  (node.type === 'ImportDeclaration' &&
    node.specifiers.length > 0 &&
    node.specifiers.every((specifier) => specifier.importKind === 'type'));
const layerOrder = {
  meta: {
    type: 'problem',
    messages: {
      below: "src/{{own}}/ lies beneath src/{{target}}/ and imports nothing from it ('{{source}}'); move what both need down a layer.",
      testing: "src/testing/ serves the tests; the app imports nothing from it ('{{source}}').",
    },
    schema: [],
  },
  create(context) {
    const own = layerOf(context.filename);
    const check = (node) => {
      const source = node.source && node.source.type === 'Literal' ? node.source.value : undefined;
      if (!own || typeof source !== 'string' || !source.startsWith('.') || typeOnly(node)) return;
      const target = layerOf(path.resolve(path.dirname(context.filename), source));
      if (target === 'testing' && own !== 'testing') {
        context.report({ node: node.source, messageId: 'testing', data: { source } });
      } else if ((LAYER_BANS[own] ?? []).includes(target)) {
        context.report({ node: node.source, messageId: 'below', data: { own, target, source } });
      }
    };
    return {
      ImportDeclaration: check,
      ImportExpression: check,
      ExportNamedDeclaration: check,
      ExportAllDeclaration: check,
    };
  },
};

// Whatever is imported through Ionic's barrel joins the start-up bundle, whichever lazy page uses
// it; each component and controller has its own entry point (scripts/ionic-entry-imports.mjs
// rewrites barrel imports).
const IONIC_IMPORT_PATHS = [
  {
    name: '@ionic/angular',
    message: "Import from the component's own entry point, e.g. '@ionic/angular/ion-button'.",
    allowTypeImports: true,
  },
  // The app navigates with ion-nav alone: these wrappers work through the Angular router
  // and bring all of it into the start-up bundle, whichever lazy page uses them.
  ...[
    'ion-back-button',
    'ion-router-outlet',
    'ion-router-link',
    'ion-tabs',
    'nav-controller',
    'ionic-route-strategy',
  ].map((entry) => ({
    name: `@ionic/angular/${entry}`,
    message:
      entry === 'ion-back-button'
        ? 'Use NavBackButton (src/components/nav-back-button): it steps back through ion-nav.'
        : 'This works through the Angular router, which the app does not use.',
    allowTypeImports: true,
  })),
];

// Views are drawn again when the signals they read change: nothing in the app enters or leaves a
// zone or ticks the application by hand.
const ZONE_IMPORT_PATHS = [
  {
    name: '@angular/core',
    importNames: ['NgZone', 'ApplicationRef'],
    message:
      'The app runs without a zone: hold async state in signals, or mark the view with viewUpdater() (src/common/view-updater.ts).',
  },
];

// src/shell/ boots the app and sits on top of everything else: what lies below it never imports it.
const SHELL_MESSAGE =
  'src/shell/ boots the app; move what this needs below it (navigation is in src/services/navigation/).';

// The journeys keep to the Playwright plugin's recommended set, every rule of it an error, so a
// one-shot read of the page or an assertion left unawaited fails the lint rather than a run now and then.
const PLAYWRIGHT_RECOMMENDED = playwright.configs['flat/recommended'];
const PLAYWRIGHT_RULES = Object.fromEntries(
  Object.entries(PLAYWRIGHT_RECOMMENDED.rules).map(([rule, level]) => [rule, level === 'warn' ? 'error' : level]),
);

module.exports = tseslint.config(
  { ignores: ['www/**', '.angular/**', 'node_modules/**', 'test-results/**'] },
  {
    files: ['**/*.ts'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended, ...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/directive-selector': ['error', { type: 'attribute', style: 'camelCase' }],
      '@angular-eslint/component-selector': ['error', { type: 'element', style: 'kebab-case', prefix: ['app', 'page'] }],
      // Page and service names are the system's own vocabulary (AuthProvider, HomePage, login).
      '@angular-eslint/component-class-suffix': 'off',
      '@angular-eslint/prefer-standalone': 'off',
      '@angular-eslint/prefer-inject': 'off',
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-console': 'off',
      '@typescript-eslint/no-restricted-imports': ['error', { paths: IONIC_IMPORT_PATHS }],
    },
  },
  {
    files: ['src/**/*.ts'],
    rules: { '@angular-eslint/prefer-on-push-component-change-detection': 'error' },
  },
  {
    files: ['src/**/*.ts'],
    ignores: ['src/**/*.test.ts', 'src/testing/**'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        { paths: [...IONIC_IMPORT_PATHS, ...ZONE_IMPORT_PATHS] },
      ],
    },
  },
  {
    files: ['src/{services,common,components,pages,pipes,platform,testing}/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [{ group: ['**/shell/*'], message: SHELL_MESSAGE }],
        },
      ],
      'no-restricted-syntax': [
        'error',
        { selector: 'ImportExpression[source.value=/(^|\\/)shell\\//]', message: SHELL_MESSAGE },
      ],
    },
  },
  {
    files: ['src/**/*.ts'],
    plugins: {
      ostrel: { rules: { 'no-import-from-another-page': noImportFromAnotherPage, 'layer-order': layerOrder } },
    },
  },
  {
    files: ['src/pages/**/*.ts'],
    rules: { 'ostrel/no-import-from-another-page': 'error' },
  },
  {
    files: ['src/**/*.ts'],
    ignores: ['src/**/*.test.ts', 'src/testing/**'],
    rules: { 'ostrel/layer-order': 'error' },
  },
  {
    files: ['e2e/**/*.ts'],
    plugins: { ...PLAYWRIGHT_RECOMMENDED.plugins, journeys: { rules: { 'no-one-shot-read': noOneShotRead } } },
    languageOptions: {
      ...PLAYWRIGHT_RECOMMENDED.languageOptions,
      parserOptions: { project: './e2e/tsconfig.json', tsconfigRootDir: __dirname },
    },
    rules: {
      ...PLAYWRIGHT_RULES,
      // The plugin sees a read made in the expect() itself; this one sees it through a helper too.
      'journeys/no-one-shot-read': 'error',
      // An action left unawaited (a tap, a fill) races the step after it, as an unawaited assertion
      // does; the types tell a Playwright promise from an array's fill or a click inside the page.
      '@typescript-eslint/no-floating-promises': 'error',
      // A journey that asserts through its own expect… helper (expectBody, expectToast, …) asserts.
      'playwright/expect-expect': ['error', { assertFunctionPatterns: ['^expect[A-Z]'] }],
      // Journeys tap a submit again while it is disabled, to show that a burst of taps sends one post.
      'playwright/no-force-option': 'off',
      // Journeys wait a set time to show that nothing more comes (no second post, no download, no alert), to let one of the app's own timers run out, and for an animation before a screenshot.
      'playwright/no-wait-for-timeout': 'off',
      // A table's row or the day of the month decides a step (a confirmation to answer, a month to turn), not what the page shows.
      'playwright/no-conditional-in-test': 'off',
    },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended],
    rules: {},
  },
);
