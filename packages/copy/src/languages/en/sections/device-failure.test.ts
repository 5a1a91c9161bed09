import { describe, expect, it } from 'vitest';
import { catalog } from '../catalog';
import { deviceFailure } from './device-failure';

const KINDS = Object.keys(deviceFailure);
/** Kinds that no other map uses as a word of its own ("unreachable" is also a playback problem). */
const TELLING_KINDS = ['signed_out', 'outdated', 'server_fault'];

/**
 * Every record of the catalog that answers a failed backend call with a text: it holds a device-failure
 * kind as a text (a map of titled entries, such as a page's refusals, tells its kinds its own way).
 */
function failureMaps(node: unknown, path: string, out: Array<[string, Record<string, unknown>]>) {
  if (node === null || typeof node !== 'object' || Array.isArray(node)) return out;
  const record = node as Record<string, unknown>;
  if (path !== 'deviceFailure' && TELLING_KINDS.some((kind) => typeof record[kind] === 'string'))
    out.push([path, record]);
  for (const [key, inner] of Object.entries(record)) failureMaps(inner, path ? `${path}.${key}` : key, out);
  return out;
}

describe('the device-failure texts', () => {
  it('name the four kinds of a failed backend call', () => {
    expect(KINDS).toEqual(['signed_out', 'outdated', 'unreachable', 'server_fault']);
  });

  const maps = failureMaps(catalog, '', []);

  it('are found in the sharing maps', () => {
    expect(maps.map(([path]) => path)).toEqual(
      expect.arrayContaining([
        'sharing.problem.invite',
        'sharing.problem.invitation',
        'sharing.problem.share',
      ]),
    );
  });

  it.each(maps)('%s holds every kind with its text', (_, map) => {
    for (const kind of KINDS) expect(map[kind]).toBe(deviceFailure[kind as keyof typeof deviceFailure]);
  });
});
