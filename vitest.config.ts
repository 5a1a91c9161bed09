import { defineConfig } from 'vitest/config';

/** The window tests: the real shell, its browser, engines and servers, driven end to end. */
const WINDOW_TESTS = 'test/e2e/**/*.test.{ts,tsx}';

export default defineConfig({
  test: {
    exclude: ['**/node_modules/**', '**/dist/**'],
    testTimeout: 20_000,
    hookTimeout: 120_000,
    pool: 'forks',
    // Every test ends with a turn of the event loop (a long synchronous file would otherwise fail).
    setupFiles: ['./test/turn-between-tests.ts'],
    // Polled expectations wait for real processes and servers, which a busy machine slows down.
    expect: { poll: { timeout: 10_000 } },
    // Every test that needed a second run is named at the end and kept in test-results/retried.txt,
    // with the ten slowest files.
    reporters: ['default', './test/run-report.ts'],
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          include: ['{src,packages,phone,backend,test,helper}/**/*.test.{ts,tsx}'],
          exclude: ['**/node_modules/**', '**/dist/**', WINDOW_TESTS],
          // A unit test that fails once has failed: nothing here races a browser or a clock.
          retry: 0,
        },
      },
      {
        extends: true,
        test: {
          name: 'window',
          include: [WINDOW_TESTS],
          // The page and the shell are rebuilt once, before any window test starts, when their
          // sources are newer than the build.
          globalSetup: ['./test/e2e/builds.ts'],
          // What a file started and did not stop (a case that failed or timed out first) ends with it.
          setupFiles: ['./test/e2e/file-end.ts'],
          // Window tests drive real browsers, engines and servers against the clock on a machine the
          // whole suite shares: one that fails runs once more, and the run report names it.
          retry: 1,
        },
      },
    ],
  },
});
