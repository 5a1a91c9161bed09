/**
 * Lines that join a name and a sentence or another part read in the interface's direction, whatever
 * script the name is written in: the live desk's playlist line, the side panel's times and channel
 * name in the live player, the version line and an episode's number and title, in Arabic with Latin
 * names and in German with an Arabic one, measured where each character is drawn.
 */
import type { Page } from 'puppeteer-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { aroundValue, joinParts, unisolated } from '@vaxora/copy/bidi';
import { catalogFor, type LanguageKey } from '@vaxora/copy/registry';
import { panelPlaylist } from '@vaxora/core/testing';
import { ensureBuiltEngine } from '../../src/engine/built-set';
import { createFixtureProvider } from '../fixtures/provider';
import type { FixtureProvider } from '../fixtures/provider/types';
import { drawnOne, until, type Shell } from './harness';
import { addSyncedPlaylist, byTestId, shot, startKitShell, toldOf } from './kit-page';
import { drawnEdges, inDocumentLanguage, visitRoute } from './languages';
import { PANE_PRESS, openHeldChannel } from './live-watching';

/**
 * Each case repeats its measurements at both sizes, because a narrower window can lay the same
 * line out differently. The first size is also the one the page starts with.
 */
const SIZES = [
  { width: 1280, height: 800 },
  { width: 1024, height: 640 },
] as const;
const SLOW = { timeout: 180_000 };

/**
 * Types only, for functions that `page.evaluate` runs inside the page. The object itself exists
 * there and not in the test process, and its members may be used once the wait in `beforeAll` has
 * seen them.
 */
declare const vaxoraTestSeam: {
  store: { setState(patch: Record<string, unknown>): void; getState(): { setLocale(key: string): void } };
  livePlayback: { getState(): { channel: { name: string } | null } };
};

/** The span of x the drawn characters of a fragment cover, over all its occurrences. */
function spanOf(edges: number[][]): { left: number; right: number } {
  // The values are left edges of characters, so `right` is the left edge of the rightmost
  // character and not its far side. Two occurrences at [10, 18] and [40, 48] give left 10 and
  // right 48.
  const all = edges.flat();
  return { left: Math.min(...all), right: Math.max(...all) };
}

/** Whether the first span stands wholly on the start side of the second, in the direction given. */
const before = (
  first: { left: number; right: number },
  second: { left: number; right: number },
  dir: string,
) => (dir === 'rtl' ? first.left > second.right : first.right < second.left);

/**
 * Setting the locale only starts the change. The wait for the document's `lang` and its loaded
 * faces has to follow, since positions measured in a fallback face would be those of other glyph
 * widths.
 */
async function inLanguage(page: Page, key: LanguageKey): Promise<void> {
  await page.evaluate((k) => vaxoraTestSeam.store.getState().setLocale(k), key);
  await inDocumentLanguage(page, key);
}

// All cases share one provider, one shell and one page, so the language and playlists of one case
// are still there in the next. Each case therefore sets its own language before it looks for a
// line.
describe('lines that join names read in the interface’s direction', () => {
  let provider: FixtureProvider;
  let shell: Shell;
  let page: Page;
  const said: string[] = [];

  beforeAll(async () => {
    ensureBuiltEngine();
    provider = await createFixtureProvider({ mediaSeconds: 20 });
    shell = await startKitShell(said);
    page = shell.page;
    await page.setViewport(SIZES[0]);
    await until('the test seam', () =>
      page.evaluate(() => ('store' in vaxoraTestSeam && 'channelSync' in vaxoraTestSeam) || undefined),
    );
    // Has to come after the wait above, as the store is used here without a check that it exists.
    await page.evaluate(() => vaxoraTestSeam.store.setState({ onboarded: true }));
  }, 180_000);

  // When the setup fails partway, the later variables are still undefined. The optional calls let
  // the provider close even if no shell was started.
  afterAll(async () => {
    await shell?.stop();
    await provider?.close();
  });

  // Each name is written against the direction of its interface. A name in the interface's own
  // script would stand in the right order even without isolating marks, so it would prove nothing.
  it.each([
    { key: 'ar' as const, name: 'Fixture', dir: 'rtl' },
    { key: 'de' as const, name: 'قنوات الأخبار', dir: 'ltr' },
  ])(
    'in $key the desk’s line names the playlist $name first, then its channels',
    SLOW,
    async ({ key, name, dir }) => {
      await addSyncedPlaylist(page, { ...(await panelPlaylist(provider)), name });
      await inLanguage(page, key);
      for (const size of SIZES) {
        await page.setViewport(size);
        // On the second size the page is already at this address, so nothing is pushed. The call
        // still waits for a drawn heading and two frames, which lets the new width be laid out
        // before anything is measured.
        await visitRoute(page, '/live');
        const copy = catalogFor(key);
        const line = await until('the desk’s playlist line', () =>
          page.evaluate((playlist) => {
            const found = [...document.querySelectorAll('[data-testid="live-desk"] [dir]')].find(
              (e) =>
                e.getClientRects().length > 0 &&
                (e.textContent ?? '').startsWith(`\u2068${playlist}\u2069 · `),
            );
            return found?.textContent ?? undefined;
          }, name),
        );
        // Neither name holds a digit, so the first run of digits is the channel count: a line with
        // "12" after the dot gives 12. The expected line is then built from that count, without
        // fixing the fixture's size here.
        const count = Number(/\d+/.exec(unisolated(line))?.[0]);
        expect(line).toBe(joinParts(name, copy.playlists.channels(count)));
        const named = spanOf(await drawnEdges(page, '[data-testid="live-desk"] [dir]', line, name));
        const counted = spanOf(
          await drawnEdges(page, '[data-testid="live-desk"] [dir]', line, copy.playlists.channels(count)),
        );
        // In Arabic the name's leftmost edge must exceed the count's rightmost one, such as 600
        // against 560. In German the comparison is mirrored.
        expect(before(named, counted, dir)).toBe(true);
        await shot(page, `line-direction-desk-${key}-${size.width}`);
      }
    },
  );

  it(
    'in Arabic the side panel’s fine line reads the times, the dot, then the channel’s name',
    SLOW,
    async () => {
      await addSyncedPlaylist(page, await panelPlaylist(provider));
      await inLanguage(page, 'ar');
      await page.setViewport(SIZES[0]);
      await visitRoute(page, '/live');
      // The press is handed back only once it is drawn and no longer marked disabled, so the click
      // below reaches a control that accepts it.
      const well = await until('the pane’s well', async () => {
        const press = await drawnOne(page, PANE_PRESS);
        const ready = press && (await press.evaluate((e) => e.getAttribute('aria-disabled') !== 'true'));
        return ready ? press : undefined;
      });
      await well.click();
      // The click returns before the player holds a channel, and the next step opens the one that
      // is held.
      await until('a channel held', () =>
        page.evaluate(() => vaxoraTestSeam.livePlayback.getState().channel?.name ?? undefined),
      );
      await openHeldChannel(page);
      const rows = `${byTestId('panel-channels')} [data-testid="panel-channel-row"]`;
      await until('the side panel’s rows', async () => ((await page.$(rows)) ? true : undefined));
      for (const size of SIZES) {
        await page.setViewport(size);
        const drawn = await until('a row’s fine line with its times', () =>
          page.evaluate((selector) => {
            const row = document.querySelector(selector);
            const name = row?.querySelector('[data-testid="panel-row-name"]');
            const times = name?.previousElementSibling;
            if (!name || !times || name.getClientRects().length === 0) return undefined;
            // One range serves both measurements. Each box is a snapshot, so moving the range
            // afterwards leaves the earlier box unchanged.
            const range = document.createRange();
            const walker = document.createTreeWalker(name, NodeFilter.SHOW_TEXT);
            const text = walker.nextNode() as Text;
            // The dot and the name must share this first text node. Without a dot the index is -1,
            // and `setStart` throws.
            const dot = (text.nodeValue ?? '').indexOf('·');
            range.setStart(text, dot);
            range.setEnd(text, dot + 1);
            const dotBox = range.getBoundingClientRect();
            // The name's own letters, without the marks that isolate it.
            const words = text.nodeValue ?? '';
            const letters = [...words.matchAll(/\p{L}/gu)].map((m) => m.index);
            range.setStart(text, letters[0] ?? dot + 1);
            range.setEnd(text, (letters.at(-1) ?? words.length - 1) + 1);
            const nameBox = range.getBoundingClientRect();
            const timesBox = times.getBoundingClientRect();
            return {
              times: { left: timesBox.left, right: timesBox.right },
              dot: { left: dotBox.left, right: dotBox.right },
              name: { left: nameBox.left, right: nameBox.right },
            };
          }, rows),
        );
        // From the right: the times, the dot, the name.
        expect(before(drawn.times, drawn.dot, 'rtl')).toBe(true);
        expect(before(drawn.dot, drawn.name, 'rtl')).toBe(true);
        await shot(page, `line-direction-panel-ar-${size.width}`);
      }
      // A screen reader is told the channel and its programme, without the drawn line's marks.
      const [told] = await toldOf(page, rows);
      expect(told?.role).toBe('button');
      expect(told?.name).not.toMatch(/[\u2066-\u2069·]/);
    },
  );

  it(
    'in Arabic the version line reads the product and its version first, then the sentence',
    SLOW,
    async () => {
      await inLanguage(page, 'ar');
      // The line is later found by the text on either side of the value, so the version standing
      // between them need not be known. The renaming keeps the `before` helper usable in this
      // case.
      const { before: product, after: sentence } = aroundValue(
        catalogFor('ar').phone.newVersion.row.title,
        '0',
      );
      for (const size of SIZES) {
        await page.setViewport(size);
        await visitRoute(page, '/settings');
        const line = await until('the version line', () =>
          page.evaluate(
            (start, end) =>
              [...document.querySelectorAll('[dir]')].find((e) => {
                const text = e.textContent ?? '';
                return e.getClientRects().length > 0 && text.startsWith(start) && text.endsWith(end);
              })?.textContent ?? undefined,
            product,
            sentence,
          ),
        );
        // Trimmed so that a space beside the version does not count as an edge of the product or
        // the sentence.
        const named = spanOf(await drawnEdges(page, '[dir]', line, product.trim()));
        const said = spanOf(await drawnEdges(page, '[dir]', line, sentence.trim()));
        expect(before(named, said, 'rtl')).toBe(true);
        await shot(page, `line-direction-version-ar-${size.width}`);
      }
    },
  );

  it('in Arabic an episode’s line reads its number first, then its title', SLOW, async () => {
    await inLanguage(page, 'ar');
    for (const size of SIZES) {
      await page.setViewport(size);
      await visitRoute(page, '/series/2001');
      // The isolating marks belong to the text content, and `drawnEdges` compares the whole text,
      // so they have to be spelled out.
      const line = '\u20681\u2069. \u2068Pilot\u2069';
      // `drawnEdges` gives an empty list while no element has this text, so the measurement itself
      // serves as the wait.
      const drawn = await until('the first episode’s line', async () => {
        const number = await drawnEdges(page, '[dir]', line, '1');
        const title = await drawnEdges(page, '[dir]', line, 'Pilot');
        return number.length > 0 && title.length > 0 ? { number, title } : undefined;
      });
      expect(before(spanOf(drawn.number), spanOf(drawn.title), 'rtl')).toBe(true);
      await shot(page, `line-direction-episode-ar-${size.width}`);
    }
  });
});
