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
  },
});
