/**
 * Test groups that need pieces of the system: a browser, an X server, a keyring, network namespaces.
 * Where one is missing the group is skipped, saying why; under CI (`CI=true`), whose set-up installs
 * them all, the group fails instead, naming what is missing, so that it never passes unrun.
 */
import { beforeAll, describe } from 'vitest';

export { missingPrograms } from './programs';

type Group = (name: string, body: () => void) => void;

/** `describe` for a group in `area` that needs what `missing` names: skipped here, failing under CI. */
export function describeNeeding(area: string, missing: readonly string[]): Group {
  if (missing.length === 0) return describe;
  const what = `${area}: not here: ${missing.join(', ')}`;
  if (process.env.CI === 'true') {
    return (name, body) =>
      describe(name, () => {
        beforeAll(() => {
          throw new Error(`${what} (the set-up installs it, so CI runs this group)`);
        });
        body();
      });
  }
  console.warn(`${what}; skipping its tests`);
  return describe.skip;
}
