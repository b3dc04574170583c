import { readdirSync } from 'node:fs';
import { relative, sep } from 'node:path';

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
const sdkBans = {
  paths: outsideSdks.map((name) => ({ name, message: sdkMessage })),
  patterns: [{ group: outsideSdks.map((name) => `${name}/*`), message: sdkMessage }],
};
const rawTextPath = {
  name: 'react-native',
  importNames: ['Text'],
  message: 'Draw text with AppText (src/app/views/AppText), which scales font sizes.',
};
// On web the app is drawn in a column narrower than a wide window; sizes follow the column.
const windowPath = {
  name: 'react-native',
  importNames: ['useWindowDimensions', 'Dimensions'],
  message:
    "Read the window's size through useAppWindow or appWindow (src/app/views/appWindow), which give the app's column on web.",
};
const rawTextBan = { paths: [rawTextPath, windowPath] };

// The layers of src/. Each ban is a regular expression on the import text that catches the
// `@/x` form and the relative forms (`../x`, `../../x`); relative climbs are banned in src/ on
// their own as well, so every import that leaves its folder reads `@/…`.
// The one module screen folders may share; it imports no screen folder itself.
const SHARED_SCREENS = 'shared';
// The subsystems, and any folder added under src/screens/ since, so none goes unchecked.
const SCREEN_FOLDERS = [
  ...new Set([
    'account',
    'discovery',
    'booking',
    ...readdirSync(new URL('./src/screens', import.meta.url), { withFileTypes: true })
      .filter((entry) => entry.isDirectory() && entry.name !== SHARED_SCREENS)
      .map((entry) => entry.name),
  ]),
];
// The session and build settings that requests are built from.
const API_SESSION_MODULES = ['AppSession', 'Environment', 'buildConfig'];

const folders = (names) => `(${names.join('|')})(/|$)`;
const reaching = (names) => `^(@/|(\\.\\./)+)${folders(names)}`;
const ban = (regex, message) => ({ regex, message });

const climbBan = ban(
  '^\\.\\./',
  'Import from another folder through the @/ alias (e.g. @/api/operations), not ../; ./ stays for the same folder.',
);
const outsideAppBan = ban(
  reaching(['sandbox', 'e2e', 'bench', 'test']),
  'The app never imports sandbox/, e2e/, bench/ or test fixtures (src/test/, test/); only tests do.',
);
const upwardBan = (layer) =>
  ban(
    reaching(['api', 'app', 'screens']),
    `${layer}/ sits below api/, app/ and screens/ and imports nothing from them.`,
  );
const apiBans = [
  ban(
    `^(@/|(\\.\\./)+)app(/(?!${folders(API_SESSION_MODULES)})|$)`,
    `api/ reads the app only through its session and settings (${API_SESSION_MODULES.map((m) => `@/app/${m}`).join(', ')}).`,
  ),
  ban(
    reaching(['screens', 'platform']),
    'api/ imports only store/, res/, models/ and the session; screens and platform services are above it.',
  ),
];
const screenBans = (folder) => {
  const others = SCREEN_FOLDERS.filter((name) => name !== folder);
  const message =
    folder === SHARED_SCREENS
      ? `screens/${SHARED_SCREENS}/ is shared by the screen folders and imports none of them.`
      : `screens/${folder}/ imports another screen folder only through screens/${SHARED_SCREENS}/.`;
  const keep = folder === SHARED_SCREENS ? [folder] : [folder, SHARED_SCREENS];
  return [
    ban(`^@/screens(/(?!${folders(keep)})|$)`, message),
    ban(`^(\\.\\./)+${folders(others)}`, message),
  ];
};

// Dynamic import() and require() calls are held to the same bans as import declarations.
const slashFree = (regex) => regex.replaceAll('/', '\\x2F');
const callBans = (bans) =>
  bans.flatMap(({ regex, message }) => [
    { selector: `ImportExpression > Literal.source[value=/${slashFree(regex)}/]`, message },
    {
      selector: `CallExpression[callee.name="require"] > Literal.arguments[value=/${slashFree(regex)}/]`,
      message,
    },
  ]);

/**
 * One entry per file group: ESLint replaces a rule's options rather than merging them, so each
 * group carries every ban that applies to it.
 */
function importRules(files, { ignores = [], paths = [], patterns = [], bans = [] }) {
  return {
    files,
    ignores,
    rules: {
      'no-restricted-imports': ['error', { paths, patterns: [...patterns, ...bans] }],
      'no-restricted-syntax': ['error', ...callBans(bans)],
    },
  };
}

const TESTS = ['src/**/*.test.{ts,tsx}', 'src/test/**'];
const APP_WINDOW = 'src/app/views/appWindow{,.web}.ts';
const appBans = [climbBan, outsideAppBan];
const withSdkBan = (options) => ({
  ...options,
  paths: [...sdkBans.paths, ...(options.paths ?? [])],
  patterns: [...sdkBans.patterns, ...(options.patterns ?? [])],
});
const layerRules = [
  importRules(['src/**/*.{ts,tsx}', 'index.ts'], {
    ignores: [
      ...TESTS,
      'src/platform/**',
      'src/store/**',
      'src/res/**',
      'src/models/**',
      'src/api/**',
      ...[...SCREEN_FOLDERS, SHARED_SCREENS].map((folder) => `src/screens/${folder}/**`),
      'src/app/views/AppText.tsx',
      APP_WINDOW,
    ],
    ...withSdkBan({ ...rawTextBan, bans: appBans }),
  }),
  // AppText is the one place that draws react-native's Text.
  importRules(['src/app/views/AppText.tsx'], withSdkBan({ bans: appBans })),
  // appWindow is the one place that reads the window's size.
  importRules([APP_WINDOW], withSdkBan({ paths: [rawTextPath], bans: appBans })),
  importRules(['src/platform/**'], {
    ignores: TESTS,
    ...rawTextBan,
    bans: [...appBans, upwardBan('platform')],
  }),
  ...['store', 'res', 'models'].map((layer) =>
    importRules([`src/${layer}/**`], {
      ignores: TESTS,
      ...withSdkBan({ ...rawTextBan, bans: [...appBans, upwardBan(layer)] }),
    }),
  ),
  importRules(['src/api/**'], {
    ignores: TESTS,
    ...withSdkBan({ ...rawTextBan, bans: [...appBans, ...apiBans] }),
  }),
  ...[...SCREEN_FOLDERS, SHARED_SCREENS].map((folder) =>
    importRules([`src/screens/${folder}/**`], {
      ignores: TESTS,
      ...withSdkBan({ ...rawTextBan, bans: [...appBans, ...screenBans(folder)] }),
    }),
  ),
  // Tests may reach into the sandbox and the build's app config (outside src/, so only by a
  // relative path) and mock SDKs.
  importRules(TESTS, {
    bans: [
      ban(
        '^(?!(\\.\\./)+(sandbox/|app\\.config$))\\.\\./',
        'Import from another folder through the @/ alias, not ../ (tests may climb to sandbox/ and app.config only).',
      ),
    ],
  }),
  importRules(['bench/**/*.{ts,mjs,cjs,js}'], {
    bans: [ban('^(\\.\\./)+e2e(/|$)', 'Benchmarks do not import the journeys (e2e/).')],
  }),
];

// File names in src/: folders camelCase; a module camelCase, or PascalCase when it is named after
// what it exports (a component, class, type or table); a component's file is PascalCase .tsx.
// Dotted suffixes pick a platform or mark a test.
const NAME_SUFFIXES = new Set(['web', 'native', 'ios', 'android', 'test', 'fuzz', 'd']);
const CAMEL = /^[a-z][a-zA-Z0-9]*$/;
const PASCAL = /^[A-Z][a-zA-Z0-9]*$/;
// Named before the rule; rename them with their importers (persistentStore.ts, listReplies.ts).
const PASCAL_WITHOUT_NAMESAKE = new Set([
  'src/app/PersistentStore.ts',
  'src/models/ListReplies.ts',
]);

/** The names a module exports, and those of them that are functions (components, in a .tsx). */
function exportedNames(program) {
  const names = new Set();
  const functions = new Set();
  for (const node of program.body) {
    if (node.type === 'ExportNamedDeclaration') {
      for (const specifier of node.specifiers) names.add(specifier.exported.name);
      const declaration = node.declaration;
      if (!declaration) continue;
      if (declaration.type === 'VariableDeclaration') {
        for (const { id, init } of declaration.declarations) {
          if (id.type !== 'Identifier') continue;
          names.add(id.name);
          if (init && /FunctionExpression$/.test(init.type)) functions.add(id.name);
        }
      } else if (declaration.id) {
        names.add(declaration.id.name);
        if (declaration.type === 'FunctionDeclaration') functions.add(declaration.id.name);
      }
    } else if (node.type === 'ExportDefaultDeclaration' && node.declaration.id) {
      names.add(node.declaration.id.name);
      if (node.declaration.type === 'FunctionDeclaration') functions.add(node.declaration.id.name);
    }
  }
  return { names, functions };
}

const fileNameCase = {
  meta: { type: 'suggestion', schema: [] },
  create(context) {
    const path = relative(import.meta.dirname, context.filename)
      .split(sep)
      .join('/');
    const segments = path.split('/').slice(1);
    const fileName = segments.pop() ?? '';
    const [stem, ...suffixes] = fileName.replace(/\.tsx?$/, '').split('.');
    return {
      Program(program) {
        const report = (message) => context.report({ node: program, message });
        const folder = segments.find((name) => !CAMEL.test(name));
        if (folder) return report(`Folder "${folder}": folders in src/ are camelCase.`);
        const suffix = suffixes.find((name) => !NAME_SUFFIXES.has(name));
        if (suffix) return report(`".${suffix}" is not a platform or test suffix.`);
        if (!CAMEL.test(stem) && !PASCAL.test(stem))
          return report(`"${stem}": a module's name is camelCase, or PascalCase after its export.`);
        if (suffixes.includes('test') || suffixes.includes('d')) return;
        const { names, functions } = exportedNames(program);
        if (PASCAL.test(stem) && !names.has(stem) && !PASCAL_WITHOUT_NAMESAKE.has(path))
          return report(
            `A PascalCase module exports its namesake; nothing here is called ${stem}.`,
          );
        const component = stem.charAt(0).toUpperCase() + stem.slice(1);
        if (CAMEL.test(stem) && fileName.endsWith('.tsx') && functions.has(component))
          report(`${component} is a component: its file is ${component}.tsx.`);
      },
    };
  },
};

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
    files: ['src/**/*.{ts,tsx}'],
    plugins: { dockora: { rules: { 'file-name-case': fileNameCase } } },
    rules: { 'dockora/file-name-case': 'error' },
  },
  ...layerRules,
  // Promise rules need types: each file is read through the tsconfig pass that holds it.
  {
    files: [
      'index.ts',
      'src/**/*.{ts,tsx}',
      'sandbox/**/*.ts',
      'e2e/**/*.ts',
      'bench/**/*.{ts,mjs}',
      'playwright.config.ts',
      'scripts/**/*.{mjs,cjs}',
    ],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
    },
  },
  // The type-checked rules hold for the app's own modules. Tests, fixtures, the sandbox, the
  // journeys, benchmarks and scripts are not yet held to them: about 500 findings, most of them
  // unsafe reads of jest mocks' `any` and async test doubles that need no await.
  {
    files: ['index.ts', 'src/**/*.{ts,tsx}'],
    ignores: TESTS,
    extends: [tseslint.configs.recommendedTypeCheckedOnly],
  },
  {
    files: ['bench/blank-app/**/*.js'],
    languageOptions: { globals: { ...globals.browser } },
  },
  {
    // Metro bundles pictures only through static require calls.
    // Such a call is typed `any` (Metro hands back an asset number, or on web an address).
    files: ['src/res/Images.ts', 'src/res/ratingStrip.ts', 'src/res/fontAssets.web.ts'],
    rules: {
      '@typescript-eslint/no-require-imports': 'off',
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-argument': 'off',
    },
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
