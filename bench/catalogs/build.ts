/**
 * The language catalogs as the page builds them at load, in the real shell's page: every module of
 * the nine catalogs evaluated afresh (texts, text functions, the freezing of each record), then for
 * every language its clock settings, its upper-casing (a caption put through it) and its legal
 * links, as the page's copy builder does; beside it English alone, built the same way. The two
 * bundles take turns, each run a fresh evaluation of its modules.
 *
 * It also weighs each catalog: the minified bundle of a language's own modules (English's left out
 * of a translation's) against English's.
 *
 *   npx tsx bench/catalogs/build.ts [runs]          (default: 21)
 *
 * Goals: all nine built under 15 ms (median); each translation, minified, at most 1.5 times English's
 * characters.
 */
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build, type Plugin } from 'esbuild';
import { LANGUAGE_KEYS, type LanguageKey } from '@vaxora/copy/registry';
import { ROOT, evaluate, pageBundle, shellPage, startShell } from '../shell-harness';
import { endWhenDone } from '../end';

const HERE = dirname(fileURLToPath(import.meta.url));
const RUNS = Number(process.argv.slice(2).find((a) => /^\d+$/.test(a)) ?? 21);
const BUILD_GOAL_MS = 15;
const SIZE_GOAL = 1.5;
const COPY = join(ROOT, 'packages', 'copy', 'src');

/** Every language: catalog, clock, upper-casing and legal links, as the page's copy builder makes them. */
const ALL = `
import { LANGUAGE_KEYS, catalogFor, clockIn, upperIn } from '${COPY}/registry/languages';
import { legalLinks } from '${COPY}/legal/links';
const device = { locale: navigator.language };
globalThis.vaxoraBuilt = LANGUAGE_KEYS.map((key) => {
  const upper = upperIn(key);
  upper('Live TV');
  return { catalog: catalogFor(key, false), clock: clockIn(key, device), upper, legal: legalLinks(key, false) };
}).length;
`;

/** English alone, built the same way from its own modules. */
const ENGLISH = `
import { en } from '${COPY}/languages/en';
import { upperOf } from '${COPY}/format/case';
import { clockOf } from '${COPY}/format/locale-clock';
import { siteLink } from '${COPY}/legal/links';
const device = { locale: navigator.language };
const upper = upperOf(en.tag);
upper('Live TV');
globalThis.vaxoraBuilt = [{
  catalog: en.catalog,
  clock: clockOf({ key: 'en', dateLocale: en.dateLocale, dayOfMonth: en.dayOfMonth }, device),
  upper,
  legal: { terms: siteLink(en.legal.terms), privacy: siteLink(en.legal.privacy), openSource: siteLink(en.legal.openSource) },
}].length;
`;

/** A page script that evaluates a bundle afresh a number of times and gives each evaluation's time. */
const timer = (bundle: string) => `(() => {
  const build = new Function(${JSON.stringify(bundle)});
  globalThis.vaxoraCatalogRun = () => {
    const started = performance.now();
    build();
    return performance.now() - started;
  };
})()`;

const median = (values: readonly number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
};

/** Leaves the English modules out of a translation's bundle, so that it weighs its own texts only. */
const withoutEnglish: Plugin = {
  name: 'without-english',
  setup(context) {
    context.onResolve({ filter: /\/en\// }, (args) => ({ path: args.path, external: true }));
  },
};

const FOLDERS: Record<LanguageKey, string> = {
  en: 'en',
  fr: 'fr',
  de: 'de',
  es: 'es',
  it: 'it',
  tr: 'tr',
  'pt-BR': 'pt-br',
  ar: 'ar',
  ru: 'ru',
};

/** The characters of a language's catalog modules, bundled and minified. */
async function weight(key: LanguageKey): Promise<number> {
  const out = await build({
    entryPoints: [join(COPY, 'languages', FOLDERS[key], 'catalog.ts')],
    bundle: true,
    minify: true,
    // Letters as they are, so a language outside Latin script is not weighed by its escapes.
    charset: 'utf8',
    format: 'esm',
    write: false,
    logLevel: 'silent',
    plugins: key === 'en' ? [] : [withoutEnglish],
  });
  return [...out.outputFiles[0]!.text].length;
}

async function main(): Promise<void> {
  const shell = await startShell();
  try {
    const { browser, session } = await shellPage(shell);
    const bundles = { all: await pageBundle(ALL, HERE), english: await pageBundle(ENGLISH, HERE) };
    const times: Record<keyof typeof bundles, number[]> = { all: [], english: [] };
    for (let run = 0; run < RUNS + 1; run += 1) {
      const order = run % 2 === 0 ? (['all', 'english'] as const) : (['english', 'all'] as const);
      for (const name of order) {
        await evaluate(session, timer(bundles[name]));
        const ms = await evaluate<number>(session, 'vaxoraCatalogRun()');
        // The first run of each warms the page's compiler and is left out.
        if (run > 0) times[name].push(ms);
      }
    }
    await browser.disconnect();
    const all = median(times.all);
    const english = median(times.english);
    console.log(`catalogs built at load, ${RUNS} runs each, in the shell's page:`);
    console.log(
      `  all nine  median ${all.toFixed(2)} ms  (min ${Math.min(...times.all).toFixed(2)}, max ${Math.max(...times.all).toFixed(2)})`,
    );
    console.log(
      `  English   median ${english.toFixed(2)} ms  (min ${Math.min(...times.english).toFixed(2)}, max ${Math.max(...times.english).toFixed(2)})`,
    );
    console.log(`  goal: all nine under ${BUILD_GOAL_MS} ms: ${all < BUILD_GOAL_MS ? 'met' : 'MISSED'}`);

    const englishChars = await weight('en');
    console.log(`\ncatalog modules, minified (English ${englishChars} characters):`);
    let heavy = false;
    for (const key of LANGUAGE_KEYS.filter((k) => k !== 'en')) {
      const chars = await weight(key);
      const ratio = chars / englishChars;
      heavy ||= ratio > SIZE_GOAL;
      console.log(`  ${key.padEnd(6)} ${String(chars).padStart(7)}  ${ratio.toFixed(2)} × English`);
    }
    console.log(`  goal: each at most ${SIZE_GOAL} × English: ${heavy ? 'MISSED' : 'met'}`);
  } finally {
    await shell.stop();
  }
}

endWhenDone(main());
