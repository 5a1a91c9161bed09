/**
 * Test groups that need pieces of the system: a browser, an X server, a keyring, network namespaces,
 * root. Where one is missing the group (or test) is skipped, saying why in the run's output; under CI
 * (`CI=true`), whose set-up installs them all and which runs as root, it fails instead, naming what is
 * missing, so that it never passes unrun.
 */
import { beforeAll, describe, it, type TestContext } from 'vitest';

export { missingPrograms } from './programs';

type Group = (name: string, body: () => void) => void;
type Test = (name: string, body: () => unknown, timeout?: number) => void;

const underCi = () => process.env.CI === 'true';
const ON_CI = 'CI has it: its set-up installs every piece and it runs as root';

/** What a test that mounts filesystems or acts as another user lacks: root, or nothing. */
export const missingRoot = (): string[] => (process.getuid?.() === 0 ? [] : ['root']);

/** `describe` for a group in `area` that needs what `missing` names: skipped here, failing under CI. */
export function describeNeeding(area: string, missing: readonly string[]): Group {
  if (missing.length === 0) return describe;
  const what = `${area}: not here: ${missing.join(', ')}`;
  if (underCi()) {
    return (name, body) =>
      describe(name, () => {
        beforeAll(() => {
          throw new Error(`${what} (${ON_CI}, so CI runs this group)`);
        });
        body();
      });
  }
  return (name, body) => {
    console.warn(`${what}; skipping the tests of "${name}"`);
    describe.skip(name, body);
  };
}

/**
 * `it` for a test in `area` that needs what `missing` names: here it is skipped with the reason beside
 * its name in the run's output, under CI it fails.
 */
export function itNeeding(area: string, missing: readonly string[]): Test {
  if (missing.length === 0) return it;
  const what = `${area}: not here: ${missing.join(', ')}`;
  if (underCi())
    return (name, _body, timeout) =>
      it(
        name,
        () => {
          throw new Error(`${what} (${ON_CI}, so CI runs this test)`);
        },
        timeout,
      );
  return (name, _body, timeout) => it(name, (context: TestContext) => context.skip(what), timeout);
}
