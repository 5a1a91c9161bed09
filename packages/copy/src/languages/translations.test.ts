/*
 * Holds each translated catalog against the English one, which serves as the reference. The
 * finders from the shape modules return lists of problems, so nearly every test passes when its
 * list is empty. The first suite checks the shared samples on English and the table of languages
 * against the registry; the second runs once per row of that table. A catalog may be partly
 * translated, so most results there are narrowed to the sections it has written, while the key
 * shape must hold for the whole catalog.
 */
import { describe, expect, it } from 'vitest';
import type { CopyCatalog, LanguageRecord } from '../catalog-types';
import { LANGUAGES } from '../registry/languages';
import { checkShape } from '../shape/check';
import { SAMPLES, SAMPLE_ARGS } from '../shape/samples';
import {
  aroundNameProblems,
  aroundValueProblems,
  countProblems,
  englishLeft,
  hostProblems,
  pluralProblems,
  punctuationProblems,
  reviewProblems,
  sampleGaps,
  takenProblems,
  typographyProblems,
  unwrittenValues,
  valueProblems,
  type LanguageChecks,
  type LanguageNumbers,
} from '../shape/translation';
import { EXAMPLE_DOMAIN, SITE_HOST, SUPPORT_EMAIL, WEB_APP_HOST } from '../site';
import type { LanguageKey } from '../types';
import * as ar from './ar';
import { checks as arChecks } from './ar/checks';
import * as de from './de';
import { checks as deChecks } from './de/checks';
import * as en from './en';
import * as es from './es';
import { checks as esChecks } from './es/checks';
import * as fr from './fr';
import { checks as frChecks } from './fr/checks';
import * as itLanguage from './it';
import { checks as itChecks } from './it/checks';
import * as ptBR from './pt-br';
import { checks as ptBRChecks } from './pt-br/checks';
import * as ru from './ru';
import { checks as ruChecks } from './ru/checks';
import { writtenPaths } from './stub';
import * as tr from './tr';
import { checks as trChecks } from './tr/checks';

interface LanguageModule extends LanguageNumbers {
  catalog: CopyCatalog;
}

/**
 * Each row is spread into the arguments of the per-language suite, and its key fills the %s in the
 * suite title. English has no row because it is what the others are compared with.
 */
const TRANSLATIONS: ReadonlyArray<[LanguageKey, LanguageModule, LanguageChecks]> = [
  ['fr', fr, frChecks],
  ['de', de, deChecks],
  ['es', es, esChecks],
  ['it', itLanguage, itChecks],
  ['tr', tr, trChecks],
  ['pt-BR', ptBR, ptBRChecks],
  ['ar', ar, arChecks],
  ['ru', ru, ruChecks],
];

const english = en.catalog;
const ALLOWED_HOSTS = [SITE_HOST, WEB_APP_HOST, SUPPORT_EMAIL.replace(/^.*@/, ''), EXAMPLE_DOMAIN];

/** True when the language's numbers are its own rather than English's stand-ins. */
const numbersWritten = (numbers: LanguageNumbers) =>
  numbers.count !== en.count || numbers.plural !== en.plural;

describe('the sample values', () => {
  it('give every English text function what its readers pass, parameter by parameter', () => {
    expect(sampleGaps(english, SAMPLES)).toEqual([]);
  });

  it('run through English without an unwritten value', () => {
    expect(unwrittenValues(english, SAMPLES)).toEqual([]);
    expect(aroundValueProblems(english)).toEqual([]);
  });

  it('cover every language of the registry', () => {
    // Both lists are sorted, so row order is free, but a registered language without a row fails
    // here, and so does a key listed twice.
    expect(['en', ...TRANSLATIONS.map(([key]) => key)].sort()).toEqual(Object.keys(LANGUAGES).sort());
    // Identity, not equality: the registry must hold the very catalog object that the suite below
    // examines.
    for (const [key, language] of TRANSLATIONS)
      expect((LANGUAGES[key] as LanguageRecord).catalog).toBe(language.catalog);
  });
});

describe.each(TRANSLATIONS)('the %s catalog', (key, language, checks) => {
  const { catalog } = language;
  const written = writtenPaths(catalog);
  const tag = LANGUAGES[key].tag;
  // A half-written language answers for its written sections; the rest is English's.
  const inWritten = (problems: string[]) =>
    problems.filter((problem) => {
      // A problem has to begin with its key path, which ends at the first space or colon:
      // "menu.open: empty" yields "menu.open". The added dot lets the root "menu" cover that path
      // but not "menus.open".
      const path = /^[^\s:]+/.exec(problem)?.[0] ?? '';
      return written.some((root) => path === root || path.startsWith(`${root}.`));
    });

  it('has the English key shape, and every text function runs with its readers’ values', () => {
    // Deliberately not narrowed by inWritten: unwritten sections must have the right keys and run
    // too.
    expect(checkShape(english, catalog, { samples: SAMPLE_ARGS })).toMatchObject({
      ok: true,
      missing: [],
      extra: [],
      mistyped: [],
      failed: [],
    });
  });

  it('leaves no value unwritten, no placeholder and no brace', () => {
    expect(inWritten(unwrittenValues(catalog, SAMPLES))).toEqual([]);
  });

  it('shows the values English shows, and isolates those English isolates', () => {
    expect(inWritten(valueProblems(english, en, catalog, language, SAMPLES, checks))).toEqual([]);
    expect(inWritten(aroundValueProblems(catalog))).toEqual([]);
  });

  it('writes each count as its count does, in every plural category', () => {
    // Compares function references, so a language passes once either count or plural is its own.
    expect(numbersWritten(language)).toBe(true);
    expect(inWritten(countProblems(english, en, catalog, language, tag, SAMPLES, checks))).toEqual([]);
    // Tests the plural function itself rather than catalog entries, so there are no paths to
    // filter by.
    expect(pluralProblems(language.plural, tag, checks)).toEqual([]);
  });

  it('answers every failure with its own failure texts, and takes the leaves English takes', () => {
    expect(inWritten(takenProblems(english, catalog, SAMPLES))).toEqual([]);
  });

  it('has nothing left in English in the sections it has written', () => {
    // Takes the written paths as an argument, so the result needs no filtering afterwards. The
    // punctuation test works the same way.
    expect(englishLeft(english, catalog, written, SAMPLES, [en.count, language.count], checks)).toEqual([]);
  });

  it('names hosts only through the site settings', () => {
    expect(inWritten(hostProblems(catalog, SAMPLES, ALLOWED_HOSTS))).toEqual([]);
  });

  it('keeps its typography, and its wordings for review have been looked at', () => {
    expect(inWritten(typographyProblems(catalog, SAMPLES, checks))).toEqual([]);
    expect(inWritten(reviewProblems(catalog, SAMPLES, checks))).toEqual([]);
  });

  it('ends each text as its English twin ends, with its own marks', () => {
    expect(punctuationProblems(english, catalog, written, SAMPLES, checks)).toEqual([]);
  });

  it('puts nothing beside a name that the name itself would have to decide', () => {
    expect(inWritten(aroundNameProblems(catalog, SAMPLES, checks))).toEqual([]);
  });
});
