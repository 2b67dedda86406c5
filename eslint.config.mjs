// Lint of the TypeScript code and the Angular templates (inline ones included). Every rule is an error; `npm run
// lint` (scripts/lint.mjs) then holds each rule that the code does not meet yet to the count in `limits` below.
import templatePlugin from '@angular-eslint/eslint-plugin-template';
import templateParser from '@angular-eslint/template-parser';
import tseslint from 'typescript-eslint';
import layers from './scripts/lint-layers.mjs';
import a11y from './scripts/lint-a11y.mjs';
import writes from './scripts/lint-writes.mjs';

/**
 * What each rule or count finds today, at most; they only go down. A rule that is not listed allows nothing.
 * Keys are rule ids, with the kind of file in brackets where it is not app code; the plain counts are the
 * lint script's own (text found in app code outside tests), and the circles count the files in import circles.
 */
export const limits = {
  '@typescript-eslint/no-explicit-any': 80,
  '@typescript-eslint/no-explicit-any (tests)': 887,
  '@typescript-eslint/no-explicit-any (stand-in)': 3,
  '@angular-eslint/template/no-any': 17,
  '@angular-eslint/template/eqeqeq': 1,
  'layers/components-no-pages': 0,
  'layers/data-floor': 0,
  'layers/data-floor (tests)': 0,
  'layers/util-floor': 0,
  'layers/page-folders': 0,
  'layers/page-folders (tests)': 0,
  'layers/no-pages-outside-app (tests)': 0,
  'Record<string, any>': 22,
  '$any( in templates': 17,
  ': any / as any': 35,
  '.catch(() => undefined)': 5,
  'files in import circles (src)': 0,
  'files in import circles (stand-in)': 0,
};

const layerRules = Object.fromEntries(Object.keys(layers.rules).map((name) => [`layers/${name}`, 'error']));

export default [
  { ignores: ['node_modules/', 'dist/', '.angular/', 'test-results/', 'scripts/lint-fixtures/', 'src/assets/'] },
  { linterOptions: { reportUnusedDisableDirectives: 'error' } },
  {
    files: ['**/*.ts', '**/*.mts'],
    languageOptions: { parser: tseslint.parser, sourceType: 'module' },
    plugins: { '@typescript-eslint': tseslint.plugin, layers },
    rules: { '@typescript-eslint/no-explicit-any': 'error', ...layerRules },
  },
  {
    files: ['src/app/**/*.ts'],
    plugins: { writes },
    rules: {
      'writes/gated': 'error',
      // The root injector has no popover controller (it would bring the popover into the first screen).
      'no-restricted-syntax': [
        'error',
        ...["CallExpression[arguments.0.name='PopoverController']", "Property[key.name='provide'][value.name='PopoverController']"].map(
          (selector) => ({ selector, message: 'Take the popover controller through POPOVERS (core/page/popovers).' }),
        ),
      ],
    },
  },
  {
    files: ['src/**/*.ts'],
    processor: templatePlugin.processors['extract-inline-html'],
  },
  {
    files: ['**/*.html'],
    languageOptions: { parser: templateParser },
    plugins: { '@angular-eslint/template': templatePlugin, a11y },
    rules: {
      ...templatePlugin.configs.recommended.rules,
      '@angular-eslint/template/no-any': 'error',
      'a11y/tap-has-role': 'error',
      'a11y/icon-named-or-hidden': 'error',
      'a11y/image-control-named': 'error',
      'a11y/field-named': 'error',
      'a11y/hidden-not-focused': 'error',
      'a11y/tap-has-action': 'error',
    },
  },
];
