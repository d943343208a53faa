import pluginVue from 'eslint-plugin-vue'
import { defineConfigWithVueTs, vueTsConfigs } from '@vue/eslint-config-typescript'
import skipFormatting from 'eslint-config-prettier/flat'
import tseslint from 'typescript-eslint'

// The layers: pages -> components -> core/api -> platform. A layer never imports one above it,
// the platform sees only its ports, its own files and the configuration's types, and screens are
// reached through the registry alone.
const upward = (layers, why) => ({
  group: layers.flatMap((l) => [`@/${l}`, `@/${l}/**`, `**/${l}/**`]),
  message: why,
})
const NO_PAGES = upward(['pages'], 'Screens are reached through the registry (src/pages/registry.ts) only.')
const NO_APP = { group: ['@/app'], message: 'The app wiring is imported by main.ts and tests only.' }
// A view shows its model's state and calls its handlers; the server is the catalogue's business.
const NO_REQUEST = {
  group: [
    '@/core/request',
    '@/core/request/**',
    '@/core/session/storage',
    '**/core/request',
    '**/core/request/**',
  ],
  message:
    'A view reaches the server through its model or the catalogue, never the request layer or the tokens.',
}
// A screen folder is src/pages/<capability>/<screen>/: its code reaches its own folder, its
// capability's shared files, and what sits below the screens; never another screen's model.
const SCREEN_FOLDER = [
  {
    group: ['../*/model', '../*/model.ts', '@/pages/**/model'],
    message:
      "A screen never imports another screen's model: share the piece through the capability, core/ or components/.",
  },
  {
    group: ['../../**', '@/pages/**'],
    message: 'A capability never reaches into another: move what they share to core/ or components/.',
  },
]
const LAYERS = [
  { files: ['src/components/**'], patterns: [NO_PAGES, NO_APP] },
  { files: ['src/components/**/*.vue'], patterns: [NO_PAGES, NO_APP, NO_REQUEST] },
  {
    files: ['src/core/**', 'src/api/**'],
    patterns: [upward(['components', 'pages'], 'core and api sit below the components and screens.'), NO_APP],
  },
  {
    files: ['src/platform/**'],
    patterns: [
      upward(['api', 'components', 'pages'], 'The platform knows only its ports and its own files.'),
      { group: ['@/core/**', '**/core/**', '!@/core/config'], message: 'The platform knows only its ports.' },
      {
        group: ['@/core/config'],
        allowTypeImports: true,
        message: 'The platform may read the settings types only.',
      },
      NO_APP,
    ],
  },
  { files: ['src/app.ts'], patterns: [NO_PAGES] },
  { files: ['src/pages/*/*/**'], ignores: ['**/__tests__/**'], patterns: SCREEN_FOLDER },
  { files: ['src/pages/*/*/**/*.vue'], patterns: [...SCREEN_FOLDER, NO_REQUEST] },
  { files: ['src/pages/*/*.vue'], patterns: [NO_REQUEST] },
  {
    // The stand-in answers with the client's own reply and record types, and takes nothing else.
    files: ['mock-api/**'],
    patterns: [
      {
        regex: '^@/|(^|/)src/(?!api/types(/|$))',
        message: 'The stand-in imports nothing from src/ but the types of src/api/types.',
      },
      {
        regex: '(^|/)src/api/types(/|$)',
        allowTypeImports: true,
        message: 'The stand-in takes only types from src/api/types.',
      },
    ],
  },
  {
    files: ['src/main.ts', 'tests/**'],
    patterns: [{ group: ['@/pages/**', '!@/pages/registry'], message: NO_PAGES.message }],
  },
]

export default [
  ...defineConfigWithVueTs(
    {
      ignores: [
        'dist/**',
        'dist-native/**',
        'android/**',
        'node_modules/**',
        'coverage/**',
        'mock-api/public/**',
      ],
    },
    pluginVue.configs['flat/recommended'],
    vueTsConfigs.recommendedTypeChecked,
    {
      // The drivers and this file are in no tsconfig: a default project gives them types, so that
      // the promise rules cover them too (scripts/lib.mjs is in tsconfig.test.json already). The
      // project service is one per run, so every typed file names the same options.
      files: ['**/*.ts', '**/*.mts', '**/*.vue', 'scripts/*.mjs', 'eslint.config.js'],
      languageOptions: {
        parserOptions: {
          projectService: {
            allowDefaultProject: [
              'scripts/{bench,draw-icons,lighthouse,serve,start,test,test-dates}.mjs',
              'eslint.config.js',
            ],
          },
        },
      },
    },
    {
      rules: {
        // A promise nobody awaits or handles loses its failure: mend each finding by its cause. Vue
        // template handlers are outside these rules' reach (they read the script, not the template),
        // so no `checksVoidReturn` exception is needed; `attributes` covers JSX only.
        '@typescript-eslint/no-floating-promises': 'error',
        '@typescript-eslint/no-misused-promises': 'error',
        // A port's implementation or fake is async without awaiting, so that a throw rejects.
        '@typescript-eslint/require-await': 'off',
        // Nearly all its findings here are load-bearing assertions inside generic calls
        // (`reactive({ phase: 'hidden' as Phase })`): removing them would narrow the state's type.
        '@typescript-eslint/no-unnecessary-type-assertion': 'off',
        // Untyped server values are made text on purpose (`String(v ?? '')`); restrict-template-
        // expressions still guards template literals.
        '@typescript-eslint/no-base-to-string': 'off',
        // `Id | ''` names a field's empty value beside its id; the union is the same either way.
        '@typescript-eslint/no-redundant-type-constituents': 'off',
        'vue/multi-word-component-names': 'off',
        'no-console': ['error', { allow: ['warn', 'error'] }],
        '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      },
    },
    ...LAYERS.map(({ files, ignores, patterns }) => ({
      files,
      ...(ignores && { ignores }),
      rules: { '@typescript-eslint/no-restricted-imports': ['error', { patterns }] },
    })),
    {
      // The shell's plugins are handed to the native platform from one file, so that everything
      // else runs against fakes and the browser build carries none of them.
      files: ['src/**', 'tests/**'],
      ignores: ['src/platform/native/plugins.ts'],
      rules: {
        'no-restricted-imports': [
          'error',
          {
            patterns: [
              {
                regex: '^@capacitor(-[a-z]+)?/',
                message: 'Only src/platform/native/plugins.ts imports the shell plugins.',
              },
            ],
          },
        ],
      },
    },
    {
      files: ['scripts/**', 'mock-api/**', 'tests/e2e/**'],
      rules: { 'no-console': 'off' },
    },
    {
      // Tests pass spies and helpers' methods on their own (`expect(nav.back).toHaveBeenCalled()`).
      files: ['**/__tests__/**', 'tests/**'],
      rules: { '@typescript-eslint/unbound-method': 'off' },
    },
    {
      // The bench's reference page is a separate tiny app outside the project's tsconfigs.
      files: ['bench/**'],
      ...tseslint.configs.disableTypeChecked,
    },
    skipFormatting,
  ),
  {
    // After the wrapper, which turns type-aware rules off for every .mjs file placed before it.
    files: ['scripts/*.mjs', 'eslint.config.js'],
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/await-thenable': 'error',
    },
  },
]
