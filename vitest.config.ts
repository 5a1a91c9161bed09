import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['{src,packages,phone,backend,test,helper}/**/*.test.{ts,tsx}'],
    exclude: ['**/node_modules/**', '**/dist/**'],
    testTimeout: 20_000,
    hookTimeout: 120_000,
    pool: 'forks',
    // Polled expectations wait for real processes and servers, which a busy machine slows down.
    expect: { poll: { timeout: 10_000 } },
    // The window tests drive real browsers, engines and servers against the clock on a machine the
    // whole suite shares: a test that fails is run once more before it counts (the report marks it).
    retry: 1,
  },
});
