import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['{src,packages,phone,backend,test,helper}/**/*.test.{ts,tsx}'],
    exclude: ['**/node_modules/**', '**/dist/**'],
    testTimeout: 20_000,
    hookTimeout: 120_000,
    pool: 'forks',
    // Half the machine's cores: the real-window tests each run a browser, an engine and servers of
    // their own, and the machine is shared; more files at once only slow each other down.
    maxWorkers: '50%',
    // Polled expectations wait for real processes and servers, which a busy machine slows down.
    expect: { poll: { timeout: 10_000 } },
  },
});
