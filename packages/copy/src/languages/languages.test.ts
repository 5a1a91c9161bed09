/*
 * Holds every language to one set of tests, with the expected values of each in the NINE table.
 * The table is checked first against the registry, then describe.each runs the same block once for
 * each entry: number formatting, the language record, country names and the texts that carry
 * counts. Two further blocks run only for entries that state plural deviations or typography
 * samples. English has a second role as the reference: its catalog decides which texts must show a
 * count and which pairs of texts must be equal. A new language therefore needs a full entry here,
 * in registry order, before the first test passes.
 */
import { COUNTRY_CODES } from '@vaxora/core/places';
import { describe, expect, it } from 'vitest';
import type { CopyCatalog, LanguageRecord } from '../catalog-types';
import { legalLinks } from '../legal/links';
import { countryNamesOf } from '../registry/country-names';
import { LANGUAGES, OFFERED_LOCALES, clockIn, upperIn } from '../registry/languages';
import { localeChoices, resolveLocale } from '../registry/resolve';
import { SAMPLES } from '../shape/samples';
import { leafAt, leavesOf, oneFormProblems, textOf, type LanguageChecks } from '../shape/translation';
import type { Count, LanguageKey, LocaleClock, Measure, Plural, PluralForms } from '../types';
import * as ar from './ar';
import { checks as arChecks } from './ar/checks';
import * as de from './de';
import { checks as deChecks } from './de/checks';
import * as en from './en';
import { checks as enChecks } from './en/checks';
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
import * as tr from './tr';
import { checks as trChecks } from './tr/checks';

// What every language's block holds alike, each language's values in one table: its numbers, its
// record, its country names, its typography and its count texts.

const NBSP = '\u00A0';
/**
 * The narrow no-break space. The French rows expect it between groups of digits, while the wider
 * NBSP stands before units and also groups Russian numbers. The two look alike in a failure
 * message, so the rows build them from these constants.
 */
const NNBSP = '\u202F';
/**
 * First strong isolate: opens a stretch of text whose direction is taken from its own first strong
 * character.
 */
const FSI = '\u2068';
/**
 * Pop directional isolate: closes the stretch FSI opened. The Arabic device line expects this pair
 * around the language name, so the two must be kept together.
 */
const PDI = '\u2069';

/**
 * The exports the tests use from a language's module. A whole namespace import is assigned to it,
 * so a module that lacks one of them, or gives it another type, fails type checking. The record is
 * not among them because each module exports it under its own name, such as en or ptBR;
 * LanguageCase carries it separately.
 */
interface LanguageModule {
  catalog: CopyCatalog;
  count: Count;
  measure: Measure;
  plural: Plural;
}

/**
 * One row of the table: the language under test, and what it is expected to produce. The optional
 * fields are for what some languages do not need; leaving out deviations or typography drops that
 * language from the block that reads it, with no failure to show for it.
 */
interface LanguageCase {
  key: LanguageKey;
  language: LanguageModule;
  record: LanguageRecord;
  checks: LanguageChecks;
  /** What count writes, 1000 and 12345 among them. */
  counts: ReadonlyArray<readonly [number, string]>;
  /**
   * Number, unit, padding and expected text. Padding is a minimum number of digits, so 5 at 2
   * gives "05" and 123 at 2 stays "123". It also turns grouping off: English 12000 s is "12,000 s"
   * with no padding but "12000 s" at 2. A padding of 0 behaves like none, as English 1500 at 0
   * gives "1,500 s".
   */
  measures: ReadonlyArray<readonly [number, string, number | undefined, string]>;
  /** A noun's forms, and the form plural takes for each number. */
  plurals: { forms: PluralForms; cases: ReadonlyArray<readonly [number, string]> };
  /** A number whose form is missing from the forms given, and the other form it falls to. */
  missing: readonly [number, PluralForms, string];
  /** The numbers tried against the platform's plural rules, and those where the language differs. */
  deviations?: { probes: readonly number[]; differ: readonly number[] };
  /**
   * Only these four fields are compared, so the record may hold more than a row states.
   */
  described: Pick<LanguageRecord, 'tag' | 'dateLocale' | 'direction' | 'name'>;
  legal: Partial<LanguageRecord['legal']>;
  /** The device language's line at the head of the picker, in the language itself. */
  deviceLine: string;
  /**
   * Tags as devices may spell them, with a hyphen or an underscore, in varying case, and with
   * regions the app has no separate language for. Each must lead to this entry's key.
   */
  deviceTags: readonly string[];
  /**
   * The text as written, then the upper-case form expected.
   */
  upper: ReadonlyArray<readonly [string, string]>;
  /**
   * The device's clock, then what it must become for this language. Both sides are partial, and a
   * field left out of the second is not compared: the Arabic rows state only the locale and so
   * leave the hour format open.
   */
  clocks: ReadonlyArray<readonly [Partial<LocaleClock>, Partial<LocaleClock>]>;
  /** How dates write the first of the month, where the language does not leave it to the formatter. */
  firstOfMonth?: string;
  /**
   * Texts that must pass every rule, and texts that must break one. The reason beside a fault is
   * the exact wording of the rule in the language's checks, so rewording a rule there means
   * changing it here as well. Russian gives no reasons, and then a hit from whichever rule is
   * enough.
   */
  typography?: { stand: readonly string[]; faults: ReadonlyArray<readonly [string, string?]> };
  /** keepCountries.keepsAll of films, live channels and series at 0, 1, 2, 5 and 21. */
  keepsAll: Record<'films' | 'live' | 'series', readonly [string, string, string, string, string]>;
}

/**
 * The positions match the five texts in each keepsAll row, so a change of order or length here
 * means rewriting all the rows. The numbers reach different plural forms: Arabic has a dual at 2,
 * and Russian nouns take one form at 2, another at 5, and at 21 the same form as at 1.
 */
const KEEPS_ALL_COUNTS = [0, 1, 2, 5, 21] as const;

/**
 * The order is part of the test, since the keys are compared with the registry's as a list. Rows
 * note where languages part: Spanish leaves 9999 ungrouped but writes 10.000, English uses the
 * true minus sign U+2212 where the others keep the hyphen, and French has the singular for 0 and
 * 1.5. Italian is imported as itLanguage because it is already the test function.
 */
const NINE: readonly LanguageCase[] = [
  {
    key: 'en',
    language: en,
    record: en.en,
    checks: enChecks,
    counts: [
      [0, '0'],
      [999, '999'],
      [1000, '1,000'],
      [12345, '12,345'],
      [1234567, '1,234,567'],
      [-1234, '\u22121,234'],
      [-12, '\u221212'],
      [1234.5, '1,234.5'],
      [100000, '100,000'],
    ],
    measures: [
      [5, 'min', undefined, `5${NBSP}min`],
      [7, 'min', 2, `07${NBSP}min`],
      [3, 'min', 2, `03${NBSP}min`],
      [12000, 's', undefined, `12,000${NBSP}s`],
      [1500, 's', 0, `1,500${NBSP}s`],
      [12000, 's', 2, `12000${NBSP}s`],
    ],
    plurals: {
      forms: { one: 'channel', other: 'channels' },
      cases: [
        [0, 'channels'],
        [1, 'channel'],
        [2, 'channels'],
        [1.5, 'channels'],
      ],
    },
    missing: [1, { other: 'series' }, 'series'],
    described: { tag: 'en-GB', dateLocale: 'en-GB', direction: 'ltr', name: 'English' },
    legal: {
      terms: '/terms/',
      privacy: '/privacy/',
      openSource: '/open-source/',
      appTerms: '/app-terms/',
      appPrivacy: '/app-privacy/',
      appOpenSource: '/app-open-source/',
    },
    deviceLine: 'Device language · English',
    deviceTags: ['en-US', 'en_GB', 'en'],
    upper: [['Live now', 'LIVE NOW']],
    clocks: [
      [
        { locale: 'en-US', hour12: true },
        { locale: 'en-US', hour12: true },
      ],
      [
        { locale: 'de-DE', hour12: false },
        { locale: 'en-GB', hour12: false },
      ],
    ],
    keepsAll: {
      films: [
        'Keeps 0 films',
        'Keeps the 1 film',
        'Keeps all 2 films',
        'Keeps all 5 films',
        'Keeps all 21 films',
      ],
      live: [
        'Keeps 0 live channels',
        'Keeps the 1 live channel',
        'Keeps all 2 live channels',
        'Keeps all 5 live channels',
        'Keeps all 21 live channels',
      ],
      series: [
        'Keeps 0 series',
        'Keeps the 1 series',
        'Keeps all 2 series',
        'Keeps all 5 series',
        'Keeps all 21 series',
      ],
    },
  },
  {
    key: 'fr',
    language: fr,
    record: fr.fr,
    checks: frChecks,
    counts: [
      [0, '0'],
      [7, '7'],
      [999, '999'],
      [1000, `1${NNBSP}000`],
      [12345, `12${NNBSP}345`],
      [1234567, `1${NNBSP}234${NNBSP}567`],
      [-1234, `-1${NNBSP}234`],
    ],
    measures: [
      [7, 'min', undefined, `7${NBSP}min`],
      [5, 'min', 2, `05${NBSP}min`],
      [1234, 's', undefined, `1${NNBSP}234${NBSP}s`],
      [123, 'min', 2, `123${NBSP}min`],
    ],
    plurals: {
      forms: { one: 'jour', other: 'jours' },
      cases: [
        [0, 'jour'],
        [1, 'jour'],
        [1.5, 'jour'],
        [-1, 'jour'],
        [2, 'jours'],
        [-2, 'jours'],
        [1000000, 'jours'],
      ],
    },
    missing: [1, { other: 'pays' }, 'pays'],
    described: { tag: 'fr', dateLocale: 'fr-FR', direction: 'ltr', name: 'Français' },
    legal: {
      terms: '/fr/conditions-generales/',
      privacy: '/fr/confidentialite/',
      openSource: '/open-source/',
      appTerms: '/fr/conditions-app/',
      appPrivacy: '/fr/confidentialite-app/',
      appOpenSource: '/app-open-source/',
    },
    deviceLine: 'Langue de l’appareil · Français',
    deviceTags: ['fr-CA', 'fr_BE', 'fr-CH', 'FR-fr', 'fr'],
    upper: [['échap à côté', 'ÉCHAP À CÔTÉ']],
    firstOfMonth: '1er',
    clocks: [
      [
        { locale: 'fr-CA', hour12: false },
        { locale: 'fr-CA', hour12: false },
      ],
      [
        { locale: 'fr-CA', hour12: true },
        { locale: 'fr-CA', hour12: true },
      ],
      [
        { locale: 'en-US', hour12: true },
        { locale: 'fr-FR', hour12: true },
      ],
      [
        { locale: 'en-US', hour12: false },
        { locale: 'fr-FR', hour12: false },
      ],
    ],
    keepsAll: {
      films: [
        'Garde 0 film',
        'Garde le 1 film',
        'Garde les 2 films',
        'Garde les 5 films',
        'Garde les 21 films',
      ],
      live: [
        'Garde 0 chaîne en direct',
        'Garde la 1 chaîne en direct',
        'Garde les 2 chaînes en direct',
        'Garde les 5 chaînes en direct',
        'Garde les 21 chaînes en direct',
      ],
      series: [
        'Garde 0 série',
        'Garde la 1 série',
        'Garde les 2 séries',
        'Garde les 5 séries',
        'Garde les 21 séries',
      ],
    },
  },
  {
    key: 'de',
    language: de,
    record: de.de,
    checks: deChecks,
    counts: [
      [7, '7'],
      [999, '999'],
      [1000, '1.000'],
      [12345, '12.345'],
      [1000000, '1.000.000'],
      [1234567, '1.234.567'],
      [-1234, '-1.234'],
    ],
    measures: [
      [0, 'Min.', 2, `00${NBSP}Min.`],
      [1234, 'Min.', 2, `1234${NBSP}Min.`],
      [12, 'Std.', undefined, `12${NBSP}Std.`],
      [5, 'Min.', undefined, `5${NBSP}Min.`],
      [1234, 's', undefined, `1.234${NBSP}s`],
    ],
    plurals: {
      forms: { one: 'Tag', other: 'Tagen' },
      cases: [
        [1, 'Tag'],
        [0, 'Tagen'],
        [2, 'Tagen'],
        [1.5, 'Tagen'],
        [-1, 'Tagen'],
      ],
    },
    missing: [1, { other: 'Zeichen' }, 'Zeichen'],
    described: { tag: 'de', dateLocale: 'de-DE', direction: 'ltr', name: 'Deutsch' },
    legal: {
      terms: '/de/agb/',
      privacy: '/de/datenschutz/',
      openSource: '/open-source/',
      appTerms: '/de/app-nutzungsbedingungen/',
      appPrivacy: '/de/app-datenschutz/',
      appOpenSource: '/app-open-source/',
    },
    deviceLine: 'Gerätesprache · Deutsch',
    deviceTags: ['de-AT', 'de_CH', 'de', 'DE-de'],
    upper: [['Schließen', 'SCHLIESSEN']],
    clocks: [
      [
        { locale: 'de-AT', hour12: true },
        { locale: 'de-AT', hour12: true },
      ],
      [
        { locale: 'de-AT', hour12: false },
        { locale: 'de-AT', hour12: false },
      ],
      [
        { locale: 'en-US', hour12: true },
        { locale: 'de-DE', hour12: true },
      ],
      [
        { locale: 'en-US', hour12: false },
        { locale: 'de-DE', hour12: false },
      ],
    ],
    keepsAll: {
      films: [
        'Behält 0 Filme',
        'Behält den 1 Film',
        'Behält alle 2 Filme',
        'Behält alle 5 Filme',
        'Behält alle 21 Filme',
      ],
      live: [
        'Behält 0 Live-Sender',
        'Behält den 1 Live-Sender',
        'Behält alle 2 Live-Sender',
        'Behält alle 5 Live-Sender',
        'Behält alle 21 Live-Sender',
      ],
      series: [
        'Behält 0 Serien',
        'Behält die 1 Serie',
        'Behält alle 2 Serien',
        'Behält alle 5 Serien',
        'Behält alle 21 Serien',
      ],
    },
  },
  {
    key: 'es',
    language: es,
    record: es.es,
    checks: esChecks,
    counts: [
      [0, '0'],
      [999, '999'],
      [1000, '1000'],
      [9999, '9999'],
      [10000, '10.000'],
      [12345, '12.345'],
      [123456, '123.456'],
      [1234567, '1.234.567'],
      [-9999, '-9999'],
      [-12345, '-12.345'],
    ],
    measures: [
      [7, 'min', undefined, `7${NBSP}min`],
      [5, 'min', 2, `05${NBSP}min`],
      [12345, 's', undefined, `12.345${NBSP}s`],
      [123, 'min', 2, `123${NBSP}min`],
      [12345, 'h', 2, `12345${NBSP}h`],
    ],
    plurals: {
      forms: { one: 'canal', other: 'canales' },
      cases: [
        [1, 'canal'],
        [0, 'canales'],
        [2, 'canales'],
        [-1, 'canales'],
        [1.5, 'canales'],
        [1000000, 'canales'],
      ],
    },
    missing: [1, { other: 'series' }, 'series'],
    deviations: {
      probes: [0, 1, 2, 5, 21, 1000, 1000000, 1000001, 2000000, 1.5],
      differ: [1000000, 2000000],
    },
    described: { tag: 'es-ES', dateLocale: 'es-ES', direction: 'ltr', name: 'Español' },
    legal: {
      terms: '/es/terminos/',
      privacy: '/es/privacidad/',
      openSource: '/open-source/',
      appTerms: '/es/terminos-app/',
      appPrivacy: '/es/privacidad-app/',
      appOpenSource: '/app-open-source/',
    },
    deviceLine: 'Idioma del dispositivo · Español',
    deviceTags: ['es-MX', 'es_419', 'es', 'ES-es'],
    upper: [['Ámbar y señal', 'ÁMBAR Y SEÑAL']],
    clocks: [
      [
        { locale: 'es-MX', hour12: true },
        { locale: 'es-MX', hour12: true },
      ],
      [
        { locale: 'es-MX', hour12: false },
        { locale: 'es-MX', hour12: false },
      ],
      [
        { locale: 'en-US', hour12: true },
        { locale: 'es-ES', hour12: true },
      ],
      [
        { locale: 'en-US', hour12: false },
        { locale: 'es-ES', hour12: false },
      ],
    ],
    typography: {
      stand: [
        '¿Cerrar la sesión? Tus playlists se quedan.',
        'Tus cambios esperan aquí. ¿Reintentar?',
        'Antes «Deportes»',
        'Descargando… 40 %',
        `Quedan 5${NBSP}d`,
        `Sincronizado hace 5${NBSP}min`,
        'Pulsa “Vincular Discord” otra vez.',
      ],
      faults: [
        ['Cerrar la sesión?', 'a question opens with ¿'],
        ['Tus cambios esperan. Reintentar?', 'a question opens with ¿'],
        ['¡Listo!', 'no exclamation mark, and no inverted one'],
        ['Cargando...', 'the ellipsis is the one character …'],
        ['Descargando 40%', 'the percent sign follows its number after a plain space'],
        [`Descargando 40${NBSP}%`, 'no no-break space of its own; only measure puts one before a unit'],
        ['Antes "Deportes"', 'the quotation marks are « and »'],
        ['Antes « Deportes »', 'no space inside the angle quotes'],
        ['Hola\u202Fmundo', 'no no-break space of its own; only measure puts one before a unit'],
      ],
    },
    keepsAll: {
      films: [
        'Mantiene 0 películas',
        'Mantiene la 1 película',
        'Mantiene las 2 películas',
        'Mantiene las 5 películas',
        'Mantiene las 21 películas',
      ],
      live: [
        'Mantiene 0 canales en directo',
        'Mantiene el 1 canal en directo',
        'Mantiene los 2 canales en directo',
        'Mantiene los 5 canales en directo',
        'Mantiene los 21 canales en directo',
      ],
      series: [
        'Mantiene 0 series',
        'Mantiene la 1 serie',
        'Mantiene las 2 series',
        'Mantiene las 5 series',
        'Mantiene las 21 series',
      ],
    },
  },
  {
    key: 'it',
    language: itLanguage,
    record: itLanguage.it,
    checks: itChecks,
    counts: [
      [0, '0'],
      [999, '999'],
      [1000, '1.000'],
      [9999, '9.999'],
      [12345, '12.345'],
      [1000000, '1.000.000'],
      [1234567, '1.234.567'],
      [-999, '-999'],
      [-1234, '-1.234'],
    ],
    measures: [
      [5, 'min', undefined, `5${NBSP}min`],
      [5, 'min', 2, `05${NBSP}min`],
      [12345, 's', undefined, `12.345${NBSP}s`],
      [7, 'g', undefined, `7${NBSP}g`],
      [1, 'min', undefined, `1${NBSP}min`],
    ],
    plurals: {
      forms: { one: 'canale', other: 'canali' },
      cases: [
        [1, 'canale'],
        [0, 'canali'],
        [2, 'canali'],
        [1.5, 'canali'],
        [-1, 'canali'],
        [1000000, 'canali'],
      ],
    },
    missing: [1, { other: 'serie' }, 'serie'],
    deviations: {
      probes: [0, 1, 2, 5, 21, 1000, 1000000, 1000001, 2000000, 1.5],
      differ: [1000000, 2000000],
    },
    described: { tag: 'it-IT', dateLocale: 'it-IT', direction: 'ltr', name: 'Italiano' },
    legal: {
      terms: '/it/termini/',
      privacy: '/it/privacy/',
      openSource: '/open-source/',
      appTerms: '/it/termini-app/',
      appPrivacy: '/it/privacy-app/',
      appOpenSource: '/app-open-source/',
    },
    deviceLine: 'Lingua del dispositivo · Italiano',
    deviceTags: ['it-CH', 'it_IT', 'it', 'IT-it'],
    upper: [['perù e città', 'PERÙ E CITTÀ']],
    firstOfMonth: '1º',
    clocks: [
      [
        { locale: 'it-CH', hour12: false },
        { locale: 'it-CH', hour12: false },
      ],
      [
        { locale: 'it-CH', hour12: true },
        { locale: 'it-CH', hour12: true },
      ],
      [
        { locale: 'en-US', hour12: true },
        { locale: 'it-IT', hour12: true },
      ],
      [
        { locale: 'en-US', hour12: false },
        { locale: 'it-IT', hour12: false },
      ],
    ],
    typography: {
      stand: [
        'Uscire dal tuo account?',
        'Giorno: oggi',
        '100%',
        'L’account · c’è',
        'Premi di nuovo “Collega Discord”.',
        'Caricamento…',
        `ancora 5${NBSP}min`,
        `Ancora 3${NBSP}g · 1º marzo`,
        'ad esempio :8080',
        'dalle 01:00',
      ],
      faults: [
        ["L'account", 'the apostrophe is the curly one, ’'],
        ['Caricamento...', 'the ellipsis is the one character …'],
        ['Chi guarda ?', 'no space before ?, !, :, ; or %'],
        ['Giorno : oggi', 'no space before ?, !, :, ; or %'],
        ['100 %', 'no space before ?, !, :, ; or %'],
        [`Invio${NBSP}in corso`, 'no no-break space of its own; only measure puts one before a unit'],
        ['2\u202Fore', 'no no-break space of its own; only measure puts one before a unit'],
        ['Premi "Collega"', 'the quotation marks are “ and ”'],
        ['Premi “ Collega ”', 'no space inside the quotation marks'],
      ],
    },
    keepsAll: {
      films: [
        'Mantiene 0 film',
        'Mantiene l’unico film',
        'Mantiene tutti i 2 film',
        'Mantiene tutti i 5 film',
        'Mantiene tutti i 21 film',
      ],
      live: [
        'Mantiene 0 canali in diretta',
        'Mantiene l’unico canale in diretta',
        'Mantiene tutti i 2 canali in diretta',
        'Mantiene tutti i 5 canali in diretta',
        'Mantiene tutti i 21 canali in diretta',
      ],
      series: [
        'Mantiene 0 serie',
        'Mantiene l’unica serie',
        'Mantiene tutte le 2 serie',
        'Mantiene tutte le 5 serie',
        'Mantiene tutte le 21 serie',
      ],
    },
  },
  {
    key: 'tr',
    language: tr,
    record: tr.tr,
    checks: trChecks,
    counts: [
      [0, '0'],
      [999, '999'],
      [1000, '1.000'],
      [10000, '10.000'],
      [12345, '12.345'],
      [1234567, '1.234.567'],
      [-1234, '-1.234'],
    ],
    measures: [
      [0, 'dk', 2, `00${NBSP}dk`],
      [5, 'dk', 2, `05${NBSP}dk`],
      [125, 'dk', 2, `125${NBSP}dk`],
      [1500, 'sn', 2, `1500${NBSP}sn`],
      [1500, 'sn', undefined, `1.500${NBSP}sn`],
      [5, 'dk', undefined, `5${NBSP}dk`],
      [3, 'sa', 0, `3${NBSP}sa`],
    ],
    // A noun after a number stays singular in Turkish: every number takes the other form.
    plurals: {
      forms: { one: 'x', other: 'kanal' },
      cases: [
        [0, 'kanal'],
        [1, 'kanal'],
        [2, 'kanal'],
        [5, 'kanal'],
        [1000, 'kanal'],
        [12345, 'kanal'],
      ],
    },
    missing: [1, { other: 'kanal' }, 'kanal'],
    described: { tag: 'tr-TR', dateLocale: 'tr-TR', direction: 'ltr', name: 'Türkçe' },
    legal: { terms: '/tr/kullanim-kosullari/', privacy: '/tr/gizlilik/', openSource: '/open-source/' },
    deviceLine: 'Cihaz dili · Türkçe',
    deviceTags: ['tr', 'tr_CY', 'tr-TR', 'TR_tr'],
    upper: [
      ['canlı', 'CANLI'],
      ['gizli', 'GİZLİ'],
      ['geçmiş yayın', 'GEÇMİŞ YAYIN'],
      ['ıslak İzmir', 'ISLAK İZMİR'],
    ],
    clocks: [
      [
        { locale: 'tr-TR', hour12: false },
        { locale: 'tr-TR', hour12: false },
      ],
      [
        { locale: 'en-US', hour12: true },
        { locale: 'tr-TR', hour12: true },
      ],
    ],
    typography: {
      stand: [
        'Vaxora’dan çıkılsın mı?',
        'Diğerleri Ayarlar’da bekler',
        'PIN’inizi girin',
        '“Discord’u bağla” düğmesine tekrar basın.',
        'Yükleniyor…',
        '%40 indirildi',
        'Ad · isteğe bağlı',
        `5${NBSP}dk önce`,
        'Anna engellensin mi?',
        '\u2068Anna\u2069 profili için',
      ],
      faults: [
        ["Vaxora'dan çıkılsın mı?", 'a suffix after a name follows ’, never the ASCII apostrophe'],
        ['Yükleniyor...', 'the ellipsis is the one character …'],
        ['"Ara" daha geniş arar.', 'the quotation marks are “ and ”'],
        ['«Ara» daha geniş arar.', 'the quotation marks are “ and ”'],
        ['40% indirildi', 'the percent sign stands directly before its number'],
        ['% 40 indirildi', 'the percent sign stands directly before its number'],
        ['Ad·isteğe bağlı', 'a middle dot has a plain space on each side'],
        [`Merhaba${NBSP}dünya`, 'no no-break space of its own; only measure puts one before a unit'],
        ['Anna’ya gönderildi', 'a value never takes a suffix: a noun or a postposition carries the case'],
        [
          '\u2068Anna\u2069nın profili',
          'a value never takes a suffix: a noun or a postposition carries the case',
        ],
      ],
    },
    keepsAll: {
      films: [
        '0 film korunuyor',
        '1 film korunuyor',
        '2 filmin tamamı korunuyor',
        '5 filmin tamamı korunuyor',
        '21 filmin tamamı korunuyor',
      ],
      live: [
        '0 canlı kanal korunuyor',
        '1 canlı kanal korunuyor',
        '2 canlı kanalın tamamı korunuyor',
        '5 canlı kanalın tamamı korunuyor',
        '21 canlı kanalın tamamı korunuyor',
      ],
      series: [
        '0 dizi korunuyor',
        '1 dizi korunuyor',
        '2 dizinin tamamı korunuyor',
        '5 dizinin tamamı korunuyor',
        '21 dizinin tamamı korunuyor',
      ],
    },
  },
  {
    key: 'pt-BR',
    language: ptBR,
    record: ptBR.ptBR,
    checks: ptBRChecks,
    counts: [
      [0, '0'],
      [999, '999'],
      [1000, '1.000'],
      [12345, '12.345'],
      [1234567, '1.234.567'],
      [-1234, '-1.234'],
    ],
    measures: [
      [5, 'min', 2, `05${NBSP}min`],
      [5, 'min', undefined, `5${NBSP}min`],
      [1500, 's', undefined, `1.500${NBSP}s`],
      [3, 'd', undefined, `3${NBSP}d`],
    ],
    plurals: {
      forms: { one: 'canal', other: 'canais' },
      cases: [
        [1, 'canal'],
        [0, 'canais'],
        [0.5, 'canais'],
        [1.5, 'canais'],
        [2, 'canais'],
        [1000000, 'canais'],
      ],
    },
    missing: [1, { other: 'séries' }, 'séries'],
    deviations: {
      probes: [0, 0.5, 1, 1.5, 2, 5, 21, 1000, 1000000, 1000001, 2000000],
      differ: [0, 0.5, 1.5, 1000000, 2000000],
    },
    described: { tag: 'pt-BR', dateLocale: 'pt-BR', direction: 'ltr', name: 'Português (Brasil)' },
    legal: { terms: '/pt-br/termos/', privacy: '/pt-br/privacidade/', openSource: '/open-source/' },
    deviceLine: 'Idioma do aparelho · Português (Brasil)',
    deviceTags: ['pt-BR', 'pt-PT', 'pt_BR', 'pt', 'PT-br'],
    upper: [['ação e país', 'AÇÃO E PAÍS']],
    firstOfMonth: '1º',
    clocks: [
      [
        { locale: 'pt-PT', hour12: false },
        { locale: 'pt-PT', hour12: false },
      ],
      [
        { locale: 'en-US', hour12: true },
        { locale: 'pt-BR', hour12: true },
      ],
    ],
    typography: {
      stand: [
        'Quem está assistindo?',
        'Dia: Hoje',
        '100%',
        'Aperte “Vincular o Discord” de novo.',
        'Procurando atualizações…',
        `faltam 5${NBSP}min`,
        '(como :8080)',
        'Atualizado à 01:05',
      ],
      faults: [
        ['Quem está assistindo ?', 'no space before ?, !, :, ; or % (a port such as :8080 keeps its colon)'],
        ['Dia : Hoje', 'no space before ?, !, :, ; or % (a port such as :8080 keeps its colon)'],
        ['100 %', 'no space before ?, !, :, ; or % (a port such as :8080 keeps its colon)'],
        ['Pronto !', 'no space before ?, !, :, ; or % (a port such as :8080 keeps its colon)'],
        ["d'água", 'no apostrophe of any kind'],
        ['d’água', 'no apostrophe of any kind'],
        ['Carregando...', 'the ellipsis is the one character …'],
        [`Enviando${NBSP}agora`, 'no no-break space of its own; only measure puts one before a unit'],
        ['2\u202Fh', 'no no-break space of its own; only measure puts one before a unit'],
        ['Aperte "Vincular"', 'the quotation marks are “ and ”, never guillemets'],
        ['Aperte «Vincular»', 'the quotation marks are “ and ”, never guillemets'],
        ['Aperte “ Vincular ”', 'no space inside the quotation marks'],
      ],
    },
    keepsAll: {
      films: [
        'Mantém 0 filmes',
        'Mantém o único filme',
        'Mantém todos os 2 filmes',
        'Mantém todos os 5 filmes',
        'Mantém todos os 21 filmes',
      ],
      live: [
        'Mantém 0 canais ao vivo',
        'Mantém o único canal ao vivo',
        'Mantém todos os 2 canais ao vivo',
        'Mantém todos os 5 canais ao vivo',
        'Mantém todos os 21 canais ao vivo',
      ],
      series: [
        'Mantém 0 séries',
        'Mantém a única série',
        'Mantém todas as 2 séries',
        'Mantém todas as 5 séries',
        'Mantém todas as 21 séries',
      ],
    },
  },
  {
    key: 'ar',
    language: ar,
    record: ar.ar,
    checks: arChecks,
    counts: [
      [0, '0'],
      [999, '999'],
      [1000, '1,000'],
      [12345, '12,345'],
      [1234567, '1,234,567'],
      [-1234, '-1,234'],
    ],
    measures: [
      [5, 'د', 2, `05${NBSP}د`],
      [1500, 'د', 2, `1500${NBSP}د`],
      [1500, 'س', undefined, `1,500${NBSP}س`],
      [7, 'ث', 0, `7${NBSP}ث`],
    ],
    plurals: {
      forms: { zero: 'قناة', one: 'قناة واحدة', two: 'قناتان', few: 'قنوات', many: 'قناةً', other: 'قناة' },
      cases: [
        [0, 'قناة'],
        [1, 'قناة واحدة'],
        [2, 'قناتان'],
        [3, 'قنوات'],
        [11, 'قناةً'],
        [100, 'قناة'],
      ],
    },
    missing: [3, { other: 'قناة' }, 'قناة'],
    described: { tag: 'ar-u-nu-latn', dateLocale: 'ar-u-nu-latn', direction: 'rtl', name: 'العربية' },
    legal: { terms: '/ar/terms/', privacy: '/ar/privacy/', openSource: '/open-source/' },
    deviceLine: `لغة الجهاز · ${FSI}العربية${PDI}`,
    deviceTags: ['ar', 'ar-EG', 'ar_SA', 'AR_ae'],
    upper: [['Vaxora مباشر', 'VAXORA مباشر']],
    clocks: [
      [{ locale: 'en-US', hour12: false }, { locale: 'ar-u-nu-latn' }],
      [{ locale: 'de-DE', hour12: true }, { locale: 'ar-u-nu-latn' }],
    ],
    keepsAll: {
      films: [
        'يحتفظ بـ0 فيلم',
        'يحتفظ بالفيلم',
        'يحتفظ بالفيلمين',
        'يحتفظ بكل 5 أفلام',
        'يحتفظ بكل 21 فيلمًا',
      ],
      live: [
        'يحتفظ بـ0 قناة مباشرة',
        'يحتفظ بالقناة المباشرة',
        'يحتفظ بالقناتين المباشرتين',
        'يحتفظ بكل 5 قنوات مباشرة',
        'يحتفظ بكل 21 قناة مباشرة',
      ],
      series: [
        'يحتفظ بـ0 مسلسل',
        'يحتفظ بالمسلسل',
        'يحتفظ بالمسلسلين',
        'يحتفظ بكل 5 مسلسلات',
        'يحتفظ بكل 21 مسلسلًا',
      ],
    },
  },
  {
    key: 'ru',
    language: ru,
    record: ru.ru,
    checks: ruChecks,
    counts: [
      [0, '0'],
      [999, '999'],
      [1000, `1${NBSP}000`],
      [12345, `12${NBSP}345`],
      [1234567, `1${NBSP}234${NBSP}567`],
      [-1234, `-1${NBSP}234`],
      [1234.5, `1${NBSP}234.5`],
    ],
    measures: [
      [7, 'мин', 2, `07${NBSP}мин`],
      [5, 'мин', 2, `05${NBSP}мин`],
      [123, 'мин', 2, `123${NBSP}мин`],
      [7, 'мин', 0, `7${NBSP}мин`],
      [90, 'мин', undefined, `90${NBSP}мин`],
      [1500, 'дн.', undefined, `1${NBSP}500${NBSP}дн.`],
    ],
    plurals: {
      forms: { one: 'канал', few: 'канала', many: 'каналов', other: 'канала' },
      cases: [
        [0, 'каналов'],
        [1, 'канал'],
        [2, 'канала'],
        [4, 'канала'],
        [5, 'каналов'],
        [11, 'каналов'],
        [12, 'каналов'],
        [14, 'каналов'],
        [21, 'канал'],
        [22, 'канала'],
        [25, 'каналов'],
        [101, 'канал'],
        [111, 'каналов'],
        [112, 'каналов'],
        [1.5, 'канала'],
        [-1, 'канал'],
        [-21, 'канал'],
      ],
    },
    missing: [5, { one: 'канал', other: 'канала' }, 'канала'],
    described: { tag: 'ru-RU', dateLocale: 'ru-RU', direction: 'ltr', name: 'Русский' },
    legal: { terms: '/terms/', privacy: '/privacy/', openSource: '/open-source/' },
    deviceLine: 'Язык устройства · Русский',
    deviceTags: ['ru-UA', 'ru_RU', 'ru'],
    upper: [['ещё раз', 'ЕЩЁ РАЗ']],
    clocks: [
      [
        { locale: 'ru-RU', hour12: false },
        { locale: 'ru-RU', hour12: false },
      ],
      [
        { locale: 'ru-UA', hour12: true },
        { locale: 'ru-UA', hour12: true },
      ],
      [
        { locale: 'en-US', hour12: true },
        { locale: 'ru-RU', hour12: true },
      ],
      [
        { locale: 'de-DE', hour12: false },
        { locale: 'ru-RU', hour12: false },
      ],
    ],
    typography: {
      stand: [
        'Загрузка…',
        'Откройте «Настройку»',
        'Ещё раз',
        'Все каналы',
        'Следующая серия',
        'Введите PIN-код',
        'PIN',
        'Слишком много неверных PIN-кодов.',
        `Осталось 5${NBSP}мин`,
        `Ещё 3${NBSP}дн. · 5 мая`,
        `1${NBSP}234 канала`,
        'CH -',
      ],
      faults: [
        ['Загрузка...'],
        ['Фильм — сериал'],
        ['Сезон 1 – 2'],
        ['Откройте "Настройку"'],
        ['Введите “код”'],
        ['Еще раз'],
        ['Следующий эпизод'],
        ['Введите PIN'],
        ['Введите ПИН-код'],
        ['Осталось 5 мин'],
        [`Осталось 5${NBSP}минут`],
      ],
    },
    keepsAll: {
      films: [
        'Фильмы: остаётся 0 из 0',
        'Фильмы: остаётся 1 из 1',
        'Фильмы: остаются все 2',
        'Фильмы: остаются все 5',
        'Фильмы: остаются все 21',
      ],
      live: [
        'Эфир: остаётся 0 из 0',
        'Эфир: остаётся 1 из 1',
        'Эфир: остаются все 2',
        'Эфир: остаются все 5',
        'Эфир: остаются все 21',
      ],
      series: [
        'Сериалы: остаётся 0 из 0',
        'Сериалы: остаётся 1 из 1',
        'Сериалы: остаются все 2',
        'Сериалы: остаются все 5',
        'Сериалы: остаются все 21',
      ],
    },
  },
];

/**
 * The reference catalog the other languages are measured against. English is in the table too, so
 * it also runs against itself.
 */
const english = en.catalog;
/**
 * Catalog functions differ in their parameters, and a walk over all of them cannot know each
 * signature. Casting to this type lets sampled arguments be spread into whichever is found; the
 * compiler no longer checks them, so SAMPLES has to supply suitable ones.
 */
type TextFunction = (...args: unknown[]) => unknown;
/**
 * Removes the directional isolates U+2066 to U+2069. They are invisible, and without this a text
 * that wraps a value in them would differ from the readable one in the table.
 */
const plain = (text: string) => text.replace(/[\u2066-\u2069]/g, '');

// Runs outside the loop because it is about the table itself: a language absent from NINE would
// otherwise just go untested.
describe('the nine languages', () => {
  // The title makes two claims, completeness and order, and one list comparison covers both.
  it('are every language of the registry, offered in its order', () => {
    // Object.keys gives string keys in the order they were added, so this fails for an absent
    // language, an extra one and a swapped pair alike.
    expect(NINE.map(({ key }) => key)).toEqual(Object.keys(LANGUAGES));
    // Written out rather than derived from NINE, so that adding, removing or moving an offered
    // language has to be stated here too.
    expect(OFFERED_LOCALES).toEqual(['en', 'fr', 'de', 'es', 'it', 'tr', 'pt-BR', 'ar', 'ru']);
  });
});

// Vitest fills $key from each row, so a failure names its language. The whole row stays at hand as
// the, because the nested tests read their own expected values from it.
describe.each(NINE)('the $key block', (the) => {
  const { key, language, record } = the;
  // These are the functions of the language under test. Where English formatting is meant, the
  // code says en.count.
  const { count, measure, plural } = language;

  describe('numbers', () => {
    // The comparison is exact to the character, so a plain space where a language groups with a
    // no-break space fails, as does a hyphen in place of the English minus sign.
    it.each(the.counts)('count(%d) is %j', (n, text) => {
      expect(count(n)).toBe(text);
    });

    // The padding is passed on even when the row has undefined, which for an optional parameter is
    // the same as leaving it out.
    it.each(the.measures)('measure(%d, %j, %s) is %j', (n, unit, pad, text) => {
      expect(measure(n, unit, pad)).toBe(text);
    });

    // All cases of a language use the same forms, so the result shows which form was picked.
    // Turkish gives one the marker "x", a word no case expects: were the singular form ever chosen
    // after a number, it would show at once.
    it.each(the.plurals.cases)('plural(%d) takes %j', (n, form) => {
      expect(plural(n, the.plurals.forms)).toBe(form);
    });

    // A translator may leave out forms that do not differ, so a gap must lead to a word and not to
    // undefined.
    it('falls to the other form when the form a number takes is missing, and is the catalog’s count', () => {
      // In Russian, 5 calls for the many form. The row gives only one and other, so the expected
      // answer is other, "канала". In Arabic, 3 calls for few and falls the same way.
      const [n, forms, form] = the.missing;
      expect(plural(n, forms)).toBe(form);
      // Compares the function itself, not its output: the catalog must hand out the very count
      // tested above, or those results would say nothing about what screens show.
      expect(language.catalog.number.count).toBe(count);
    });
  });

  describe('record', () => {
    // Joins the three ways to reach a language, its module, its record and the registry, and shows
    // that they lead to the same objects.
    it('describes the language, and the registry and its catalog are that record’s, frozen', () => {
      // A subset match: fields of the record that the row does not mention are ignored.
      expect(record).toMatchObject(the.described);
      // Rows that give only terms, privacy and openSource pass whether or not the record also has
      // pages for the app.
      expect(record.legal).toMatchObject(the.legal);
      // Identity, not equality. A copy with equal texts would fail, which keeps one catalog for
      // each language.
      expect(record.catalog).toBe(language.catalog);
      expect(LANGUAGES[key]).toBe(record);
      expect(OFFERED_LOCALES).toContain(key);
      expect(Object.isFrozen(language.catalog)).toBe(true);
      // Object.freeze reaches only the object it is given, so a frozen catalog may still hold
      // changeable sections. These two nested objects, one for phone and one for TV, are probed to
      // show that freezing goes deeper.
      expect(Object.isFrozen(language.catalog.phone.settings)).toBe(true);
      expect(Object.isFrozen(language.catalog.tv.backup.section.playlists)).toBe(true);
    });

    // Covers both kinds of picker line: the languages themselves and the entry that follows the
    // device.
    it('stands in the picker under its own name, and names the device language in its own words', () => {
      // The picker is built in English, yet the label must be the record's own name: "Deutsch",
      // not "German". That way readers find their language whatever the app is currently set to.
      expect(localeChoices('en', english.settings)).toContainEqual({ value: key, label: record.name });
      // Built in the language itself this time. The system entry must come first, and its label
      // joins the translated words for device language with the language's name, as in "Lingua del
      // dispositivo · Italiano".
      expect(localeChoices(key, language.catalog.settings)[0]).toEqual({
        value: 'system',
        label: the.deviceLine,
      });
    });

    // One test for each tag, so a failure names the spelling that went wrong.
    it.each(the.deviceTags)('is what a device in %s resolves to', (tag) => {
      // With the choice at system, the device's tag decides. The region need not match: pt-PT
      // leads to pt-BR, es_419 to es and AR_ae to ar. All offered languages are passed in, so the
      // tag must also not be claimed by another one.
      expect(resolveLocale('system', [tag], OFFERED_LOCALES)).toBe(key);
    });

    // Compares only the ends of the addresses, so the test does not depend on the host they are
    // built on.
    it('links the legal pages on its own paths', () => {
      const links = legalLinks(key, false);
      expect(links.terms.url.endsWith(record.legal.terms)).toBe(true);
      expect(links.privacy.url.endsWith(record.legal.privacy)).toBe(true);
      // The open-source page has one path for all languages, so this is a fixed text and not the
      // record's.
      expect(links.openSource.url.endsWith('/open-source/')).toBe(true);
      // The short form is the one without the closing slash, so the slash is taken off the
      // record's path first: "/it/termini/" becomes "/it/termini".
      expect(links.terms.short.endsWith(record.legal.terms.replace(/\/$/, ''))).toBe(true);
    });

    it.each(the.upper)('upper-cases %j as %j with its own case rules', (lower, upper) => {
      // upperIn gives back a function for the language. Turkish shows why the language matters:
      // "gizli" must become "GİZLİ" with dotted capitals, where general case rules give "GIZLI".
      // German "Schließen" grows by a letter to "SCHLIESSEN", so length is not kept.
      expect(upperIn(key)(lower)).toBe(upper);
    });

    it.each(the.clocks)(
      'turns a device clock of %j into %j, with its own day of the month',
      (device, clock) => {
        // A device locale of the same language is kept, so fr-CA stays fr-CA for French. A foreign
        // one gives way to the language's own date locale, so en-US becomes it-IT for Italian. The
        // 12 or 24 hour choice is carried over in both cases. Arabic has its own locale even so,
        // with the Latin digits its tag asks for.
        expect(clockIn(key, device)).toMatchObject(clock);
        // Checked for each device clock, since the writing of the day belongs to the language and
        // must not change with the device's region.
        expect(clockIn(key, device).dayOfMonth).toBe(record.dayOfMonth);
      },
    );
  });

  describe('country names', () => {
    // Looked up while the tests are being collected, not inside one, and shared by both tests
    // below, which only read it.
    const names = countryNamesOf(key);

    // Four demands on the table of names: complete, in order, free of blanks and isolates, and
    // without repeats.
    it('name every country of the table, in its order, each once, as plain texts', () => {
      // Comparing key lists checks content and order together. A country added to COUNTRY_CODES
      // fails here for each language until it has been named in all of them.
      expect(Object.keys(record.countries)).toEqual(COUNTRY_CODES);
      const all = Object.values(record.countries);
      // A stored name has to be bare text. An isolate inside it would be invisible in the table
      // but would count in comparisons and searches.
      expect(all.every((name) => name !== '' && !/[\u2066-\u2069]/u.test(name))).toBe(true);
      // A set drops repeats, so two countries sharing one name make it smaller than the list.
      // Users could not tell such a pair apart.
      expect(new Set(all).size).toBe(all.length);
      expect(names.tag).toBe(record.tag);
    });

    // Codes are stored in lower case, as countries.fr shows, but may be asked for in either.
    it('looks codes up in any case, and gives an unknown one in capitals', () => {
      // The code comes back in capitals instead of an empty or undefined name, so a screen still
      // has something to show.
      expect(names.nameOf('xk')).toBe('XK');
      expect(names.nameOf('FR')).toBe(record.countries.fr);
      expect(names.nameOf('fr')).toBe(record.countries.fr);
    });
  });

  describe('count texts', () => {
    // Walks the entire English catalog and asks the language to show a count wherever English
    // does. The two numbers are those that reveal grouping: Spanish writes 1000 without a point
    // but 12345 as 12.345, and a bare number pasted into a text would be caught in most languages.
    it.each([1000, 12345])('write %d as count does wherever English shows the count', (n) => {
      // The cast hides that find may return undefined. A row without 1000 or 12345 stops at the
      // next line, where undefined is not what count returns.
      const written = the.counts.find(([m]) => m === n)?.[1] as string;
      expect(written).toBe(count(n));
      // Collects the failures instead of stopping at the first, so one run lists all the texts
      // that need work.
      const missing: string[] = [];
      for (const [path, leaf] of leavesOf(english)) {
        // Sample values for each parameter, filed under the same path as the text. The path is
        // also what finds the translated counterpart.
        const params = SAMPLES[path];
        const ours = leafAt(language.catalog, path);
        // Passes over fixed strings, texts without samples, and paths where the language has no
        // function. Those are not reported here, so this test alone does not prove that the two
        // catalogs have the same shape.
        if (typeof leaf !== 'function' || params === undefined || typeof ours !== 'function') continue;
        // A text with several counts is tried once for each, so a failure points to a single
        // parameter.
        params.forEach((param, index) => {
          if (param.kind !== 'count') return;
          // Starts again from the first sample of each parameter. The array is new each time, so
          // the change on the next line touches neither SAMPLES nor the following round.
          const args = params.map((p) => p.values[0]);
          args[index] = n;
          // English decides whether the count is on show at all. A text may use a number only to
          // choose its wording, and then the language owes nothing. English is searched for its
          // own writing, such as "12,345".
          if (!textOf((leaf as TextFunction)(...args)).includes(en.count(n))) return;
          const out = textOf((ours as TextFunction)(...args));
          // The number may stand wherever the language needs it, so only its presence is checked.
          // The message holds path, arguments and result, enough to repeat the call by hand.
          if (!out.includes(written)) missing.push(`${path} ${JSON.stringify(args)}: ${out}`);
        });
      }
      expect(missing).toEqual([]);
    });

    // Guards a relation between texts, not the texts: where English says the same for a live
    // channel and a title, so must the language, and where English differs, so must it.
    it('give a problem the same live and title texts where English does', () => {
      // Here ours is the English side, whereas in the test above it is the language's.
      const ours = english.player.problem;
      for (const [problem, { live, title }] of Object.entries(language.catalog.player.problem)) {
        // Object.entries widens the keys to plain strings, so the key is narrowed again to reach
        // the English twin.
        const twin = ours[problem as keyof typeof ours];
        // The problem's name is put on both sides only so that it appears in the failure; a bare
        // true against false would not say which problem is meant.
        expect([problem, live.reason === title.reason]).toEqual([
          problem,
          twin.live.reason === twin.title.reason,
        ]);
        // Checked apart from the reason, since a problem may share one of the two texts and not
        // the other.
        expect([problem, live.detail === title.detail]).toEqual([
          problem,
          twin.live.detail === twin.title.detail,
        ]);
      }
    });

    // The work is done by oneFormProblems, which gets both catalogs, both sets of number
    // functions, the samples and the language's own checks. It answers with a list of problems, so
    // an empty list is the pass, and a failure prints what it found.
    it('give each count its one form (and its dual) where the language’s plural has one', () => {
      expect(oneFormProblems(english, en, language.catalog, language, SAMPLES, the.checks)).toEqual([]);
    });

    // One test for each kind, because the noun's gender and the word for "all" can change with it:
    // Italian has "tutti i 2 film" but "tutte le 2 serie".
    it.each(['films', 'live', 'series'] as const)(
      'keep all %s at 0, 1, 2, 5 and 21 as its readers say it',
      (kind) => {
        // Full sentences are compared because no simple rule covers them. At 1, Italian writes
        // "l’unico film" with no number at all, and Arabic leaves the number out at 2 as well.
        // Isolates are stripped first, as the table is written without them.
        expect(KEEPS_ALL_COUNTS.map((n) => plain(language.catalog.keepCountries.keepsAll[kind](n)))).toEqual(
          the.keepsAll[kind],
        );
      },
    );
  });
});

// Runs for Spanish, Italian and Brazilian Portuguese, the entries that state deviations.
describe.each(NINE.filter((the) => the.deviations !== undefined))('the $key plural', (the) => {
  it('deviates from the platform’s plural rules only where it says', () => {
    // The filter above keeps only rows that have deviations, but the type does not follow it,
    // hence the cast.
    const { probes, differ } = the.deviations as NonNullable<LanguageCase['deviations']>;
    // The platform's rules come from the runtime's own locale data, so a runtime with other data
    // can change the outcome without a change in the language.
    const rules = new Intl.PluralRules(the.record.tag);
    // Each form is its own category's name, so plural returns the name of the category it chose
    // and can be compared directly with select. The many form is offered too, so a language that
    // never picks it does so by its own rule and not for want of the form.
    const forms = { one: 'one', other: 'other', many: 'many' } as const;
    // The filter keeps the order of probes, so differ must list its numbers in that order. For
    // Italian 1000000 the platform says many and plural says other, so it is listed; at 1000001
    // both say other. Brazilian Portuguese also differs at 0, 0.5 and 1.5, where the platform has
    // the singular. An agreement that was not expected fails just like a new difference.
    expect(probes.filter((n) => the.language.plural(n, forms) !== rules.select(n))).toEqual(differ);
  });
});

// Tests the typography rules themselves on short samples, so that a pattern that is too wide or
// too narrow shows here and not as a puzzling result on the real texts.
describe.each(NINE.filter((the) => the.typography !== undefined))('the $key typography', (the) => {
  // Gives the reasons of all rules that match a text, and an empty list when none does or the
  // language has no rules. The patterns are reused from sample to sample, so they must not have
  // the g or y flag: test would then remember its last position and the result would depend on the
  // text before.
  const faults = (text: string) =>
    (the.checks.typography ?? []).filter(({ pattern }) => pattern.test(text)).map(({ reason }) => reason);
  // Renamed to faulty because faults is already the function above.
  const { stand, faults: faulty } = the.typography as NonNullable<LanguageCase['typography']>;

  // The texts sit close to what the rules forbid, such as ":8080" in Italian, where a space before
  // a colon is otherwise a fault.
  it.each(stand.map((text) => [text] as const))('lets %j stand', (text) => {
    expect(faults(text)).toEqual([]);
  });

  // Each entry is rebuilt as a full pair, so reason is passed as undefined where the table leaves
  // it out.
  it.each(faulty.map(([text, reason]) => [text, reason] as const))(
    'finds the fault in %j',
    (text, reason) => {
      // Without a stated reason one hit is enough, which proves that the text is caught but not by
      // which rule. With a reason that rule must be among the hits, and others may match the same
      // text as well.
      if (reason === undefined) expect(faults(text)).not.toEqual([]);
      else expect(faults(text)).toContain(reason);
    },
  );
});
