import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      environment: 'happy-dom',
      include: ['src/**/__tests__/**/*.test.ts', 'mock-api/**/__tests__/**/*.test.ts', 'tests/unit/**/*.test.ts'],
      restoreMocks: true,
      testTimeout: 15000,
    },
  }),
)
