/**
 * Turkish and Arabic where their counts, names and grammar were mended, in the real window on the
 * test build: the keep-countries card of Home, the sport day, and the line that names who else is
 * watching in the viewing lock's take-over question on the expanded player's stage.
 */
import type { Page } from 'puppeteer-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { panelPlaylist } from '@vaxora/core/testing';
import { LANGUAGES as RECORDS, catalogFor } from '@vaxora/copy/registry';
import { createFixtureProvider } from '../fixtures/provider';
import { generatedLineup } from '../fixtures/provider/lineups';
import type { FixtureProvider } from '../fixtures/provider/types';
import { holdDevBackend, type HeldBackend } from './dev-backend';
import { pageBundle, until, type Shell } from './harness';
import { APP_ORIGIN, addSyncedPlaylist, byTestId, shot, startKitShell } from './kit-page';
import { openHeldChannel, playShownChannel } from './live-watching';
import { LINEUP, plain, shown, sportSteps } from './sport-pages';
import { atMidday } from './zones';

const WINDOW = { width: 1280, height: 800 };
const SLOW = { timeout: 120_000 };

declare const vaxoraTestSeam: {
  store: {
    getState(): { activeProfileId: string; setLocale(locale: string): void };
    setState(patch: Record<string, unknown>): void;
  };
  router: { push(href: string): void };
  livePlayback: { getState(): { channel: { name: string } | null }; close(): void };
  questionHosts: { publish(question: unknown): () => void };
};

// This file, the stand-in it holds and its window read about noon, so that the stand-in's sport day,
// placed hours before and after its start, is all today.
atMidday();

const LANGUAGES = ['tr', 'ar'] as const;
type Language = (typeof LANGUAGES)[number];

describe.each(LANGUAGES)('the mended %s lines in the window', (language) => {
  const copy = catalogFor(language);
  let held: HeldBackend;
  let provider: FixtureProvider;
  let shell: Shell;
  let page: Page;
  let profileId = '';
  const said: string[] = [];
  const { pageText, push, countries, prefs } = sportSteps(
    () => page,
    () => profileId,
  );

  /** The drawn text of the element a selector finds, without direction marks. */
  const textOf = (selector: string) =>
    page.evaluate((s) => (document.querySelector(s) as HTMLElement | null)?.innerText ?? null, selector);

  const inLanguage = async (key: Language) => {
    await page.evaluate((l) => vaxoraTestSeam.store.getState().setLocale(l), key);
    await until(`the page in ${key}`, () =>
      page.evaluate((k) => document.documentElement.lang === k || undefined, key),
    );
    await page.evaluate(() => document.fonts.ready);
  };

  beforeAll(async () => {
    held = await holdDevBackend();
    provider = await createFixtureProvider({ mediaSeconds: 20 });
    // A list of channels from a dozen countries, which Home offers to keep some of.
    provider.switches.lineup = generatedLineup({ seed: 87, channels: 600 });
    // The device's country is the one the keep-countries card names first.
    shell = await startKitShell(said, [], { LANG: 'en_US.UTF-8' });
    page = shell.page;
    await page.setViewport(WINDOW);
    await page.goto(`${APP_ORIGIN}/`);
    await until('the test seam', () =>
      page.evaluate(() => ('store' in vaxoraTestSeam && 'questionHosts' in vaxoraTestSeam) || undefined),
    );
    await page.evaluate(() => vaxoraTestSeam.store.setState({ onboarded: true }));
    profileId = await page.evaluate(() => vaxoraTestSeam.store.getState().activeProfileId);
    await addSyncedPlaylist(page, { ...(await panelPlaylist(provider, 'home')), name: 'Ev' });
    await prefs({ enabled: true });
    await countries(['gb']);
    await inLanguage(language);
  }, 180_000);

  afterAll(async () => {
    await shell?.stop();
    await provider?.close();
    await held?.close();
  });

  it('offers the keep-countries card on Home, its count and its country in the language', SLOW, async () => {
    await page.goto(`${APP_ORIGIN}/`);
    const card = shown(byTestId('home-keep-countries'));
    const text = await until('the card', async () => plain(await textOf(card)) || undefined);
    // Of the lineup's twelve codes, "AR" reads as the Arabic language rather than a country.
    expect(text).toContain(plain(copy.phone.keepCountries.cardTitle(11)));
    expect(text).toContain(plain(copy.keepCountries.home.hint(RECORDS[language].countries.us as string)));
    expect(text).toContain(copy.keepCountries.home.choose);
    expect(text).toContain(copy.keepCountries.home.later);
    await shot(page, `language-lines-keep-countries-${language}`);
  });

  it(
    'counts the sport day’s matches, one and two in words where the language says them so',
    SLOW,
    async () => {
      // The sport lineup, whose channels show the day's matches, as the playlist watched now.
      provider.switches.lineup = LINEUP;
      await addSyncedPlaylist(page, { ...(await panelPlaylist(provider, 'sport')), name: 'Spor' });
      await page.goto(`${APP_ORIGIN}/live`);
      await page.evaluate(() => document.fonts.ready);
      await push('/live/sport');
      await until('the day drawn', () =>
        page.$(shown('[data-testid^="match-row-"]')).then((h) => h ?? undefined),
      );
      const lenses = await page.$$eval(shown('[data-testid^="lens-"]'), (found) =>
        found.map((e) => (e.getAttribute('aria-label') ?? '').replace(/[\u2066-\u2069]/g, '')),
      );
      const named = (name: string, n: number) => `${name}, ${plain(copy.sport.matchCount(n))}`;
      expect(lenses).toEqual(
        expect.arrayContaining([
          named(copy.sport.allToday, 15),
          named('Premier Division', 6),
          named('Scottish Championship', 1),
          named('Conference League', 2),
        ]),
      );
      if (language === 'ar') {
        expect(lenses).toContain('Scottish Championship, مباراة واحدة');
        expect(lenses).toContain('Conference League, مباراتان');
      } else {
        expect(lenses).toContain('Scottish Championship, 1 maç');
      }
      // A competition of one match says so in its head.
      expect(await pageText()).toContain(plain(copy.sport.matchCount(1)));
      await shot(page, `language-lines-sport-day-${language}`);
    },
  );

  it(
    'names two others watching too in the take-over question, with no particle after a name',
    SLOW,
    async () => {
      await playShownChannel(page);
      await openHeldChannel(page);
      await until('the expanded player', () => page.$(byTestId('live-player')).then((h) => h ?? undefined));
      await page.evaluate(
        await pageBundle(`
        import { lockQuestion, questionBack } from '@vaxora/core/sharing';
        import { catalog } from '@vaxora/copy/languages/${language}';
        const seam = globalThis.vaxoraTestSeam;
        const viewer = (seatId, name) => ({ seatId, name, device: null });
        const prompt = { kind: 'take_over', playlistId: 'home', viewers: [viewer('a', 'Ana'), viewer('b', 'Mehmet')] };
        const actions = { answerAsk: () => undefined, stopWatching: () => undefined, takeOver: () => undefined };
        const block = lockQuestion(prompt, { seconds: 0, form: 'desktop' }, actions, catalog);
        seam.questionHosts.publish({ key: prompt.kind, prompt, block, back: questionBack(prompt, actions) });`),
      );
      const stage = await until(
        'the question on the stage',
        async () => plain(await textOf(byTestId('lock-stage'))) || undefined,
      );
      expect(stage).toContain(plain(copy.viewingLock.takeOver.watchingToo(['Ana', 'Mehmet'], false)));
      expect(stage).toContain(
        language === 'ar' ? 'Ana وMehmet يشاهدان أيضًا' : 'Ayrıca Ana ve Mehmet izliyor',
      );
      expect(stage).toContain(copy.viewingLock.takeOver.sub);
      await shot(page, `language-lines-watchers-${language}`);
      expect(said.filter((line) => line.startsWith('pageerror'))).toEqual([]);
    },
  );
});
