// @ts-check
const eslint = require('@eslint/js');
/**
 * Its recommended set is an array and so is spread below, while ESLint's own is a single object.
 * Its config() helper turns each `extends` into separate entries limited to the same `files`.
 */
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');
/**
 * Names that the no-undef rule accepts: without the node set, `process` in a .mjs file under
 * scripts/ would be reported as undefined.
 */
const globals = require('globals');

// Entries matching a file are merged from top to bottom and the later one wins, so exceptions must
// follow the rules they relax. For a .spec.ts file the first entry brings no-explicit-any as an
// error and the second turns it off. `*.js` has no slash and so matches files in the root folder
// alone, such as this one, which the commonjs entry makes ESLint parse as CommonJS.
module.exports = tseslint.config(
  {
    files: ['**/*.ts'],
    extends: [
      eslint.configs.recommended,
      ...tseslint.configs.recommended,
      ...angular.configs.tsRecommended,
    ],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/directive-selector': ['error', { type: 'attribute', prefix: 'app', style: 'camelCase' }],
      '@angular-eslint/component-selector': ['error', { type: 'element', style: 'kebab-case' }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      // The package's main entry re-exports every component: importing it puts them all in the start-up file.
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@ionic/angular',
              allowTypeImports: true,
              message: "Import each Ionic value from its own entry point, e.g. '@ionic/angular/ion-button', '@ionic/angular/modal-controller'.",
            },
            {
              name: '@ionic/angular/ion-back-button',
              message: 'The back button works through the router, whose navigation code then joins the start-up file: pop the screen\'s navigator from a plain button.',
            },
            ...['checkbox', 'datetime', 'input', 'input-otp', 'radio-group', 'range', 'searchbar', 'segment', 'select', 'textarea', 'toggle'].map((element) => ({
              name: `@ionic/angular/ion-${element}`,
              message: "Ionic's form elements bring its value accessor, and with it @angular/forms, into the start-up file: use the directives in src/components/form-controls/.",
            })),
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.spec.ts', 'src/testing/**/*.ts', 'e2e/**/*.ts', 'cloud/**/*.ts', 'scripts/**/*.ts'],
    rules: { '@typescript-eslint/no-explicit-any': 'off' },
  },
  {
    files: ['cloud/**/*.ts', 'e2e/**/*.ts', 'scripts/**/*.ts', '*.ts'],
    languageOptions: { globals: globals.node },
  },
  {
    files: ['scripts/**/*.mjs', 'scripts/**/*.cjs', '*.js'],
    extends: [eslint.configs.recommended],
    languageOptions: { globals: globals.node },
    rules: { 'no-unused-vars': ['error', { argsIgnorePattern: '^_' }] },
  },
  {
    // The bench's page-side functions run in the browser.
    files: ['scripts/bench/**/*.mjs'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
  {
    files: ['**/*.cjs', '*.js'],
    languageOptions: { sourceType: 'commonjs' },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {},
  },
);
