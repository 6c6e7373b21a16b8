import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import importX from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';

const FEATURES = ['module_home', 'module_login', 'module_mine', 'module_medical', 'module_mall'];

/** Feature modules reach each other only by route name, through the route table of zq_health_app. */
const featureBoundaries = FEATURES.map((feature) => ({
  files: [`src/${feature}/**/*.{ts,tsx}`],
  rules: {
    'no-restricted-imports': [
      'error',
      {
        patterns: [
          ...FEATURES.filter((other) => other !== feature).map((other) => ({
            group: [`@/${other}`, `@/${other}/**`, `**/${other}`, `**/${other}/**`],
            message: `${feature} must not import ${other}: open its pages by route name (GetUtil.toNamed).`,
          })),
          {
            group: ['@/zq_health_app', '@/zq_health_app/**', '**/zq_health_app/**'],
            message: 'Only the app shell imports zq_health_app.',
          },
        ],
      },
    ],
  },
}));

/** The shared libraries never reach up into feature modules or the app shell. */
const sharedBoundaries = {
  files: [
    'src/lib_*/**/*.{ts,tsx}',
    'src/module_common/**/*.{ts,tsx}',
    'src/plugins/**/*.{ts,tsx}',
    'src/platform/**/*.{ts,tsx}',
  ],
  rules: {
    'no-restricted-imports': [
      'error',
      {
        patterns: [
          {
            group: [
              ...FEATURES.flatMap((f) => [`@/${f}`, `@/${f}/**`, `**/${f}/**`]),
              '@/zq_health_app/**',
              '**/zq_health_app/**',
            ],
            message: 'Shared code must not import a feature module or the app shell.',
          },
        ],
      },
    ],
  },
};

/**
 * Data and service modules never import a page or a dialog (that ties the start chunk to every
 * page): they open pages by route name, dialogs through SharedDialogs or the overlay stack.
 * Type-only imports leave no code and are allowed; so is the loading overlay of lib_ui.
 */
const dataLayerOpensNoPages = {
  files: [
    'src/module_common/{api,bean,constants,data,handler,jpush,logger,model,utils}/**/*.{ts,tsx}',
    'src/lib_{core,logger,utils}/**/*.{ts,tsx}',
    'src/plugins/**/*.{ts,tsx}',
    'src/platform/**/*.{ts,tsx}',
  ],
  ignores: ['**/*.test.{ts,tsx}', '**/*_test_kit.ts', '**/*test_support*'],
  rules: {
    '@typescript-eslint/no-restricted-imports': [
      'error',
      {
        patterns: [
          {
            group: [
              '**/ui/dialog/**',
              '**/ui/web/**',
              '**/pages/**',
              '**/page/**',
              '**/*_page',
              '**/*_dialog',
              '**/*_dialogs',
              '!@/lib_ui/loading_dialog',
              '!@/module_common/handler/shared_dialogs',
            ],
            allowTypeImports: true,
            message:
              'A data or service module opens pages by route name (GetUtil.toNamed) and dialogs through SharedDialogs, never by importing them.',
          },
        ],
      },
    ],
  },
};

const importResolution = {
  'import-x/extensions': ['.ts', '.tsx', '.js'],
  'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
  'import-x/resolver-next': [createTypeScriptImportResolver({ project: './tsconfig.json' })],
};

/**
 * The phone build never carries a simulated native half: an interface picks its half through a
 * `.web.ts` variant (or the tests' set-up), so only web variants, tests and test kits import them.
 */
const phoneBuildHasNoSimulation = {
  files: ['src/**/*.{ts,tsx}'],
  ignores: ['**/*.web.{ts,tsx}', '**/*.test.{ts,tsx}', '**/*_test_kit.ts', 'src/platform/simulated/**'],
  plugins: { 'import-x': importX },
  settings: importResolution,
  rules: {
    'import-x/no-restricted-paths': [
      'error',
      {
        zones: [
          {
            target: './src',
            from: './src/platform/simulated',
            message: 'Only web variants (.web.ts) and tests choose a simulated half.',
          },
        ],
      },
    ],
  },
};

/**
 * No import circles in src/: a circle ties its modules into one chunk and makes start-up order
 * matter. Type-only imports do not count (they leave no code). Resolved as the phone build does.
 */
const noImportCircles = {
  files: ['src/**/*.{ts,tsx}'],
  plugins: { 'import-x': importX },
  settings: importResolution,
  rules: {
    'import-x/no-cycle': ['error', { ignoreExternal: true }],
  },
};

export default tseslint.config(
  {
    ignores: [
      'node_modules/',
      'dist/',
      'dist-*/',
      '.expo/',
      'e2e/artifacts/',
      'coverage/',
      'babel.config.js',
      'jest.config.js',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    plugins: { 'react-hooks': reactHooks },
    languageOptions: { globals: { ...globals.node, ...globals.browser, ...globals.jest } },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-require-imports': 'off',
      'no-console': 'off',
    },
  },
  ...featureBoundaries,
  sharedBoundaries,
  dataLayerOpensNoPages,
  phoneBuildHasNoSimulation,
  noImportCircles,
);
