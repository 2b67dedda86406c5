import { availableParallelism } from 'node:os';
import { defineConfig } from 'vitest/config';

// Each file drives its own Chromium (several processes) beside the stand-in: one worker for every two cores leaves
// the browsers and the machine room (7 on 15 cores, 4 on 8). E2E_WORKERS overrides it.
const workers = Number(process.env['E2E_WORKERS']) || Math.max(2, Math.floor(availableParallelism() / 2));

export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    testTimeout: 60_000,
    hookTimeout: 60_000,
    pool: 'forks',
    maxWorkers: workers,
    // A browser test gets one more try when a page is slow under load; a real fault fails both.
    retry: 1,
    // A state awaited under a heavy load (two suites side by side) can take more than 5 s to be drawn.
    expect: { poll: { timeout: 15_000 } },
    reporters: ['default', ['json', { outputFile: 'test-results/e2e.json' }]],
  },
});
