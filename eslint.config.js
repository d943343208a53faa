import pluginVue from 'eslint-plugin-vue'
import { defineConfigWithVueTs, vueTsConfigs } from '@vue/eslint-config-typescript'
import skipFormatting from 'eslint-config-prettier/flat'

// The layers: pages -> components -> core/api -> platform. A layer never imports one above it,
// the platform sees only its ports, its own files and the configuration's types, and screens are
// reached through the registry alone.
const upward = (layers, why) => ({
  group: layers.flatMap((l) => [`@/${l}`, `@/${l}/**`, `**/${l}/**`]),
  message: why,
})
const NO_PAGES = upward(['pages'], 'Screens are reached through the registry (src/pages/registry.ts) only.')
const NO_APP = { group: ['@/app'], message: 'The app wiring is imported by main.ts and tests only.' }
const LAYERS = [
  { files: ['src/components/**'], patterns: [NO_PAGES, NO_APP] },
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
  {
    // A screen folder is src/pages/<capability>/<screen>/: its code reaches its own folder, its
    // capability's shared files, and what sits below the screens; never another screen's model.
    files: ['src/pages/*/*/**'],
    ignores: ['**/__tests__/**'],
    patterns: [
      {
        group: ['../*/model', '../*/model.ts', '@/pages/**/model'],
        message:
          "A screen never imports another screen's model: share the piece through the capability, core/ or components/.",
      },
      {
        group: ['../../**', '@/pages/**'],
        message: 'A capability never reaches into another: move what they share to core/ or components/.',
      },
    ],
  },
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

export default defineConfigWithVueTs(
  { ignores: ['dist/**', 'node_modules/**', 'coverage/**', 'mock-api/public/**'] },
  pluginVue.configs['flat/recommended'],
  vueTsConfigs.recommended,
  {
    rules: {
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
    files: ['scripts/**', 'mock-api/**', 'tests/e2e/**'],
    rules: { 'no-console': 'off' },
  },
  skipFormatting,
)
