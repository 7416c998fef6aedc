import { defineConfig } from 'vitest/config'

// Browser tests: each file starts its own stand-in service (serving the built app) and browser.
export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    testTimeout: 60_000,
    hookTimeout: 60_000,
    maxWorkers: 4,
  },
})
