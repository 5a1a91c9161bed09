import type { CopyCatalog } from '../catalog-types';
import { deepFrozen } from './frozen';

/** The groups whose sub-sections a half-written language may write one by one. */
const GROUPS = ['phone', 'tv'] as const;
type Group = (typeof GROUPS)[number];

/**
 * What a half-written language has written: whole sections, and of the `phone` and `tv` groups
 * whole sub-sections.
 */
export type WrittenSections = Partial<Omit<CopyCatalog, Group>> & {
  [G in Group]?: Partial<CopyCatalog[G]>;
};

/** The written paths of each stub: top-level keys, and "phone.x" or "tv.x" for a group's sub-section. */
const stubs = new WeakMap<object, readonly string[]>();

function isGroup(key: string): key is Group {
  return (GROUPS as readonly string[]).includes(key);
}

/**
 * A stand-in catalog for a language whose texts are only partly written: the written sections (or
 * sub-sections of the groups) over the English ones, frozen, and marked as a stub so that the
 * language is not offered.
 */
export function stubOf(english: CopyCatalog, written: WrittenSections = {}): CopyCatalog {
  const paths: string[] = [];
  const copy: Record<string, unknown> = { ...english };
  for (const [key, section] of Object.entries(written)) {
    if (section === undefined) continue;
    if (!Object.hasOwn(english, key)) throw new Error(`stubOf: the catalog has no section ${key}`);
    if (isGroup(key)) {
      const group = english[key] as Record<string, unknown>;
      for (const inner of Object.keys(section)) {
        if (!Object.hasOwn(group, inner)) throw new Error(`stubOf: ${key} has no sub-section ${inner}`);
        paths.push(`${key}.${inner}`);
      }
      copy[key] = { ...group, ...section };
    } else {
      paths.push(key);
      copy[key] = section;
    }
  }
  const catalog = deepFrozen(copy) as CopyCatalog;
  stubs.set(catalog, Object.freeze(paths));
  return catalog;
}

/** True for a catalog made by `stubOf`. */
export function isStub(catalog: CopyCatalog): boolean {
  return stubs.has(catalog);
}

/**
 * The parts of a catalog written in its own language: every top-level key of a whole catalog, the
 * sections and sub-sections given to `stubOf` of a half-written one.
 */
export function writtenPaths(catalog: CopyCatalog): readonly string[] {
  return stubs.get(catalog) ?? Object.keys(catalog);
}
