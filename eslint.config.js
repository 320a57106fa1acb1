// @ts-check
import eslint from '@eslint/js';
import angular from 'angular-eslint';
import tseslint from 'typescript-eslint';

// The layers, top first: a file may import its own layer and those below it, never one above.
// models/ sits below core/ (core reads records; records read nothing but their own rules).
const LAYERS = ['app', 'pages', 'components', 'providers', 'core', 'models', 'platform'];

// esbuild keeps each module of Angular's and Ionic's runtime whole in one chunk, so a runtime
// feature that any screen uses loads with the first screen. These are the ones no screen needs.
const FIRST_SCREEN_WEIGHT = 'its runtime loads with the first screen for every member';
const heavyRuntime = [
  {
    name: '@angular/core',
    importNames: [
      'viewChild',
      'viewChildren',
      'contentChild',
      'contentChildren',
      'ViewChild',
      'ViewChildren',
      'ContentChild',
      'ContentChildren',
    ],
    message: `View and content queries: ${FIRST_SCREEN_WEIGHT}. Find the element through the component's host element.`,
  },
  {
    name: '@angular/common',
    importNames: [
      'NgComponentOutlet',
      'NgTemplateOutlet',
      'AsyncPipe',
      'CurrencyPipe',
      'DatePipe',
      'DecimalPipe',
      'JsonPipe',
      'KeyValuePipe',
      'LowerCasePipe',
      'PercentPipe',
      'SlicePipe',
      'TitleCasePipe',
      'UpperCasePipe',
    ],
    message: `Component and template outlets and pipes: ${FIRST_SCREEN_WEIGHT}. Use a child component or a computed value.`,
  },
  ...['@ionic/angular/ion-modal', '@ionic/angular/ion-popover'].map((name) => ({
    name,
    message: `Inline overlays hold a content query: ${FIRST_SCREEN_WEIGHT}. Present the overlay from a component.`,
  })),
];
const heavyRuntimePatterns = ['@angular/cdk', '@angular/animations'].map((name) => ({
  group: [name, `${name}/*`],
  message: `${name}: ${FIRST_SCREEN_WEIGHT}.`,
}));

/** The layers above `index`, which a file of `layer` must not import. */
const upward = (layer, index) =>
  LAYERS.slice(0, index).map((above) => ({
    regex: `^(\\.\\./)+${above}(/|$)`,
    message: `${layer}/ must not import ${above}/: imports run down the layers only.`,
  }));

const layerRules = LAYERS.flatMap((layer, index) => [
  {
    files: [`src/${layer}/**/*.ts`],
    rules: { 'no-restricted-imports': ['error', { patterns: upward(layer, index) }] },
  },
  // Tests are never downloaded: they may use the heavy runtime, never an upward import.
  {
    files: [`src/${layer}/**/*.ts`],
    ignores: ['src/**/*.spec.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: heavyRuntime, patterns: [...heavyRuntimePatterns, ...upward(layer, index)] },
      ],
    },
  },
]);

export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'node_modules/**',
      '.angular/**',
      'test-results/**',
      'playwright-report/**',
    ],
  },
  {
    files: ['**/*.ts'],
    extends: [
      eslint.configs.recommended,
      ...tseslint.configs.recommended,
      ...angular.configs.tsRecommended,
    ],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/component-selector': 'off',
      '@angular-eslint/directive-selector': 'off',
      '@angular-eslint/prefer-standalone': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  ...layerRules,
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'TextAttribute[name=/^animate\\./], BoundAttribute[name=/^animate\\./]',
          message: `Angular's enter and leave animations: ${FIRST_SCREEN_WEIGHT}. Animate with CSS.`,
        },
      ],
    },
  },
);
