// @ts-check
import eslint from '@eslint/js';
import angular from 'angular-eslint';
import { defineConfig, globalIgnores } from 'eslint/config';
import tseslint from 'typescript-eslint';

/**
 * Lint for the whole repository: the app, its tests, the stand-in backend, bench/ and tools/.
 * TypeScript files are linted with type information, so un-awaited promises and switches that
 * miss a case are caught; Angular's rules cover the components and their inline templates.
 */

/** The subsystems: core/, ui/ and platform/ stand below them and may name none of them. */
const subsystems = ['shell', 'family', 'outpatient', 'HealthManagement', 'referral'];
/** The composition root beside the floors, which wires the subsystems in. */
const compositionRoot = ['app\\.component', 'app\\.config', 'app\\.registrations'];

/** A relative import that reaches into a subsystem folder or the composition root. */
const crossing = `^\\.{1,2}/(?:.*/)?(?:(?:${subsystems.join('|')})(?:/|$)|(?:${compositionRoot.join('|')})(?:\\.ts)?$)`;
const crossingMessage =
  'core/, ui/ and platform/ are the floors the subsystems stand on: they import nothing of a subsystem or of the composition root. Move the shared piece down a floor instead.';

const ionicRoot = '@ionic/angular';
const ionicRootMessage =
  "Import Ionic per component ('@ionic/angular/ion-button'; tools/ionic-deep-imports.py rewrites root imports): a lazy screen that takes a component through the package root makes the bundler hoist it into the first screen's chunk.";

/**
 * `no-restricted-imports` and `no-restricted-syntax` for a group of files. Flat config replaces a
 * rule's options rather than merging them, so each group gets the full set it needs.
 * @param {{ ionic: boolean, floors: boolean }} which
 * @returns {import('eslint').Linter.RulesRecord}
 */
function restrictions({ ionic, floors }) {
  // esquery's regular expressions end at the first slash, so the selector spells it \x2F
  const inSelector = crossing.replace(/\//g, '\\x2F');
  return {
    'no-restricted-imports': [
      'error',
      {
        paths: ionic ? [{ name: ionicRoot, message: ionicRootMessage }] : [],
        patterns: floors ? [{ regex: crossing, caseSensitive: true, message: crossingMessage }] : [],
      },
    ],
    // `no-restricted-imports` does not look at `import(...)`: lazy loading keeps the same rules
    'no-restricted-syntax': [
      'error',
      ...(ionic ? [{ selector: `ImportExpression[source.value='${ionicRoot}']`, message: ionicRootMessage }] : []),
      ...(floors ? [{ selector: `ImportExpression[source.value=/${inSelector}/]`, message: crossingMessage }] : []),
    ],
  };
}

/**
 * The failure records of the platform layer, which its operations reject with.
 * @type {{ from: 'file', name: string[] }[]}
 */
const platformFailures = [{ from: 'file', name: ['KeyStoreError', 'FileStoreError', 'ScanError', 'TransferError', 'CaptureError'] }];

const floors = ['src/app/core/**/*.ts', 'src/app/ui/**/*.ts', 'src/app/platform/**/*.ts'];
const specs = ['**/*.spec.ts'];

export default defineConfig(
  globalIgnores([
    'www/',
    'bench/dist/',
    'bench/results/',
    'out-tsc/',
    'android/',
    'ios/',
    'coverage/',
    'node_modules/',
    '.angular/',
    'test-results/',
  ]),

  {
    linterOptions: { reportUnusedDisableDirectives: 'error' },
  },

  {
    name: 'app/javascript',
    files: ['**/*.js', '**/*.mjs'],
    extends: [eslint.configs.recommended],
  },

  {
    name: 'app/typescript',
    files: ['**/*.ts'],
    extends: [eslint.configs.recommended, tseslint.configs.recommendedTypeChecked],
    languageOptions: {
      parserOptions: {
        projectService: true,
        tsconfigRootDir: import.meta.dirname,
      },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/switch-exhaustiveness-check': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        {
          args: 'after-used',
          argsIgnorePattern: '^_',
          varsIgnorePattern: '^_',
          caughtErrorsIgnorePattern: '^_',
          destructuredArrayIgnorePattern: '^_',
          ignoreRestSiblings: true,
        },
      ],
      eqeqeq: ['error', 'always', { null: 'ignore' }],
      // `async` is how a method here promises to reject rather than throw (the platform fakes),
      // and how a Fastify handler says that its return value is the reply: no `await` needed
      '@typescript-eslint/require-await': 'off',
      // the platform layer rejects with the plain records its callers read (`code`, `message`),
      // as the native bridges do; anything else thrown must be an Error
      '@typescript-eslint/only-throw-error': ['error', { allow: platformFailures }],
      // a fake passes on whatever failure a test hands it (typed `unknown`), as `throw` may
      '@typescript-eslint/prefer-promise-reject-errors': ['error', { allow: platformFailures, allowThrowingUnknown: true }],
    },
  },

  {
    name: 'app/tests',
    files: ['**/*.spec.ts', 'e2e/**/*.ts'],
    rules: {
      // tests read JSON replies (`any`) and check their shape with `expect`; `any` written out is
      // still refused by no-explicit-any
      '@typescript-eslint/no-unsafe-argument': 'off',
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-call': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/no-unsafe-return': 'off',
    },
  },

  {
    name: 'app/angular',
    files: ['src/**/*.ts'],
    extends: [angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      // class names come from the app's domain (`reserveOPDController`, `familyService`) and so
      // do the validators' attribute names (`[numbericValidator]`): no suffix or prefix is forced
      '@angular-eslint/component-class-suffix': 'off',
      '@angular-eslint/directive-class-suffix': 'off',
      '@angular-eslint/component-selector': 'off',
      '@angular-eslint/directive-selector': 'off',
      // services that tests build with fakes take one context object through their constructor,
      // which their `useFactory` fills from the injector; Angular itself injects nothing there
      '@angular-eslint/prefer-inject': 'off',
    },
  },

  {
    name: 'app/angular-templates',
    files: ['src/**/*.html'],
    ignores: ['src/index.html'],
    extends: [angular.configs.templateRecommended, angular.configs.templateAccessibility],
  },

  { name: 'app/ionic-root-import', files: ['src/**/*.ts'], ignores: specs, rules: restrictions({ ionic: true, floors: false }) },
  { name: 'app/floors', files: floors, rules: restrictions({ ionic: false, floors: true }) },
  { name: 'app/floors-ionic-root-import', files: floors, ignores: specs, rules: restrictions({ ionic: true, floors: true }) },
);
