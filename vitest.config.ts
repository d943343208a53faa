import { fileURLToPath, URL } from 'node:url'
import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

export default mergeConfig(
  viteConfig,
  defineConfig({
    // Tests reach their shared support as `@test/...`, wherever they sit.
    resolve: { alias: { '@test': fileURLToPath(new URL('./tests/support', import.meta.url)) } },
    test: {
      environment: 'node',
      include: [
        'src/**/__tests__/**/*.test.ts',
        'mock-api/**/__tests__/**/*.test.ts',
        'tests/unit/**/*.test.ts',
      ],
      restoreMocks: true,
      // TEST_DATE runs the suite on another day (npm run test:dates).
      setupFiles: ['tests/support/machineDate.ts'],
      // Vant's per-component style imports need Vite's CSS handling.
      server: { deps: { inline: ['vant', '@vant/use', '@vant/popperjs'] } },
      testTimeout: 15000,
    },
  }),
)
