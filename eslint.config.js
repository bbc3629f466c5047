// @ts-check
const eslint = require('@eslint/js');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');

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
      // Whatever is imported through Ionic's barrel joins the start-up bundle, whichever lazy page
      // uses it; each component and controller has its own entry point
      // (scripts/ionic-entry-imports.mjs rewrites barrel imports).
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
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
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended],
    rules: {},
  },
);
