/**
 * Values a worker of the page hands to the `store` bucket itself, so that a long guide's texts (and a
 * long changed list's) never cross the page: the page asks for a grant naming one playlist (over the
 * bridge, as its own), hands the grant to its worker, the worker sends the texts here as a text map,
 * and they wait until the page keeps them (again over the bridge, in the order of its other saves) or
 * lets them go. Only that playlist's guide texts and list texts are taken; a body with any other key, a bad grant or a bad body stages
 * nothing and ends the grant, so that what is kept is what the worker sent, whole. Under its grant
 * the worker may also read that playlist's kept list, matches and guide, which then never cross the page;
 * a read of any other key ends the grant.
 */
import { randomBytes } from 'node:crypto';
import { isGrantReadKey, isStageScope, isStagedKey, keptByNames } from '@vaxora/core/kv';
import { readTextMap, type Utf8Text } from '../../channels/text-map';
import type { SealedMap } from './types';

/** How long a grant waits for its texts and the page's word before they are let go unkept. */
export const STAGE_HOLD_MS = 5 * 60_000;
/** Grants held at once; a new one beyond them lets the oldest go. */
export const STAGE_GRANTS = 4;

export interface Stages {
  /** A new grant's token for a playlist, or null when its id is none a grant may name. */
  grant(scope: unknown): string | null;
  /** Stages the entries of a text-map body; false (and the grant gone) when anything is wrong. */
  put(token: unknown, body: unknown): boolean;
  /**
   * Saves the staged entries the names keep (whole keys, or heads ending with ":"), in the order they
   * came, and ends the grant; no names lets them all go. False when there was no such grant.
   */
  keep(token: unknown, names: unknown): boolean;
  /** The kept value of the grant's playlist list, matches or guide; undefined when there is none to give. */
  read(token: unknown, key: unknown): string | Utf8Text | undefined;
}

interface Grant {
  readonly scope: string;
  readonly entries: Map<string, string>;
  readonly at: number;
}

export interface StagesDeps {
  readonly now: () => number;
  /** The longest value the bucket takes, in UTF-16 units. */
  readonly most: number;
  readonly token?: () => string;
}

const strictUtf8 = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

/** The entries of a text-map body, or null when it is none. */
function bodyEntries(body: unknown): [string, string][] | null {
  if (!(body instanceof Uint8Array)) return null;
  let text: string;
  try {
    text = strictUtf8.decode(body);
  } catch {
    return null;
  }
  const map = readTextMap(text);
  return map === null ? null : Object.entries(map);
}

export function createStages(
  bucket: Pick<SealedMap, 'save' | 'readKept'>,
  { now, most, token = () => randomBytes(24).toString('hex') }: StagesDeps,
): Stages {
  const grants = new Map<string, Grant>();
  const live = (key: unknown): Grant | undefined => {
    for (const [held, grant] of grants) if (now() - grant.at > STAGE_HOLD_MS) grants.delete(held);
    return typeof key === 'string' ? grants.get(key) : undefined;
  };
  return {
    grant(scope) {
      live(undefined);
      if (!isStageScope(scope)) return null;
      while (grants.size >= STAGE_GRANTS) grants.delete(grants.keys().next().value!);
      const key = token();
      grants.set(key, { scope, entries: new Map(), at: now() });
      return key;
    },
    put(key, body) {
      const grant = live(key);
      if (grant === undefined) return false;
      const entries = bodyEntries(body);
      const fits =
        entries !== null &&
        entries.every(([name, value]) => isStagedKey(grant.scope, name) && value.length <= most);
      if (!fits) {
        grants.delete(key as string);
        return false;
      }
      for (const [name, value] of entries) grant.entries.set(name, value);
      return true;
    },
    keep(key, names) {
      const grant = live(key);
      if (grant === undefined) return false;
      grants.delete(key as string);
      const kept = Array.isArray(names)
        ? names.filter((name): name is string => typeof name === 'string')
        : [];
      if (kept.length === 0) return true;
      for (const [name, value] of grant.entries) if (keptByNames(name, kept)) bucket.save(name, value);
      return true;
    },
    read(key, name) {
      const grant = live(key);
      if (grant === undefined) return undefined;
      if (typeof name !== 'string' || !isGrantReadKey(grant.scope, name)) {
        grants.delete(key as string);
        return undefined;
      }
      return bucket.readKept(name);
    },
  };
}
