import js from '@eslint/js';
import react from 'eslint-plugin-react';
import reactHooks from 'eslint-plugin-react-hooks';
import simpleImportSort from 'eslint-plugin-simple-import-sort';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// Outside services and phone-only modules are reached only through src/platform/.
const outsideSdks = [
  '@stripe/stripe-react-native',
  '@stripe/stripe-js',
  '@stripe/react-stripe-js',
  'react-native-fbsdk-next',
  'pusher-js',
  'expo-secure-store',
  'expo-image-picker',
  '@react-native-async-storage/async-storage',
];
const sdkMessage = 'Outside SDKs are imported only inside src/platform/.';

export default tseslint.config(
  {
    ignores: [
      'node_modules/',
      'dist/',
      'web-build/',
      '.expo/',
      'coverage/',
      'test-results/',
      'playwright-report/',
      'bench/out/',
      '.tmp/',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx,js,mjs,cjs}'],
    plugins: { 'simple-import-sort': simpleImportSort },
    rules: {
      'simple-import-sort/imports': 'error',
      'simple-import-sort/exports': 'error',
    },
  },
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { react, 'react-hooks': reactHooks },
    settings: { react: { version: '19.2' } },
    rules: {
      'react/jsx-key': 'error',
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}', 'index.ts'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            ...outsideSdks.map((name) => ({ name, message: sdkMessage })),
            {
              name: 'react-native',
              importNames: ['Text'],
              message: 'Draw text with AppText (src/app/views/AppText), which scales font sizes.',
            },
          ],
          patterns: [{ group: outsideSdks.map((name) => `${name}/*`), message: sdkMessage }],
        },
      ],
    },
  },
  {
    files: ['src/app/views/AppText.tsx', 'src/**/*.test.{ts,tsx}', 'src/test/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['bench/blank-app/**/*.js'],
    languageOptions: { globals: { ...globals.browser } },
  },
  {
    // Metro bundles pictures only through static require calls.
    files: ['src/res/Images.ts', 'src/res/ratingStrip.ts', 'src/res/fontAssets.web.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['**/*.{js,mjs,cjs}'],
    languageOptions: { globals: { ...globals.node } },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['test/**/*.js', '**/*.test.{ts,tsx}', 'src/test/**'],
    languageOptions: { globals: { ...globals.node, ...globals.jest } },
  },
  {
    files: ['sandbox/**/*.ts', 'e2e/**/*.ts', 'bench/**/*.ts', 'scripts/**'],
    languageOptions: { globals: { ...globals.node } },
    // Playwright fixtures call `use`; they are not React hooks.
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
);
