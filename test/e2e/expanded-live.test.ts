/**
 * The expanded live player in the running shell's window against the fixture provider, opened over
 * the live host's stand-in screen of the kit: full screen as it opens in a desktop window and the
 * Escapes that leave it, the order Tab walks the controls in, a failure with the side panel open, the
 * filled window's Escape steps, the dial and the zap keys, catch-up steps
 * and restart, the guide, the normal view of a narrow window with the info sheet below, and a failure
 * of another channel while a new tune runs.
 */
import type { Page } from 'puppeteer-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ensureBuiltEngine } from '../../src/engine/built-set';
import { createFixtureProvider } from '../fixtures/provider';
import { generatedLineup } from '../fixtures/provider/lineups';
import type { FixtureProvider, RequestRecord } from '../fixtures/provider/types';
import { panelPlaylist } from '@vaxora/core/testing';
import { pngPixels, shotOf, until, type Shell } from './harness';
import {
  boxOf,
  byTestId,
  focusedLabel,
  openKit,
  openLiveScene,
  shot,
  startKitShell,
  tabbed,
  testIdText,
  toldAsList,
  toldOf,
  type LiveSceneChannel,
} from './kit-page';

/**
 * The two sizes differ in width alone. At 1280 the player opens in full screen; at 1000 it stays
 * in the normal view.
 */
const DESKTOP = { width: 1280, height: 800 };
const NARROW = { width: 1000, height: 800 };
const SLOW = { timeout: 120_000 };

type SceneChannel = LiveSceneChannel;
/**
 * What the live host reports about itself. The channel is the stream's address, not a name or a
 * key, which is why tests look for parts like "/101." in it or compare it with a channel's url.
 */
interface HostRead {
  mode: string;
  channel: string | null;
  playing: boolean;
  streaming: boolean;
  bar: boolean;
}
/**
 * Globals of the running page, declared here for the type checker. They can be reached only inside
 * functions handed to page.evaluate.
 */
declare const vaxoraLiveScene: {
  channels(): SceneChannel[];
  tune(key: string): boolean;
  read(): HostRead;
};
declare const vaxoraTestSeam: {
  store: { setState(patch: Record<string, unknown>): void };
  livePlayback: { close(): void; getState(): { channel: { group: string } | null } };
  channelSync: { syncChannels(id: string): Promise<number> };
  router: { push(href: string): void };
};

const read = (page: Page): Promise<HostRead> => page.evaluate(() => vaxoraLiveScene.read());
/**
 * Polls the host until the condition holds and hands back the very snapshot that met it. A read
 * that fails, as during a page change, counts as not yet.
 */
const hostUntil = (page: Page, what: string, test: (seen: HostRead) => boolean): Promise<HostRead> =>
  until(what, async () => {
    const seen = await read(page).catch(() => undefined);
    return seen && test(seen) ? seen : undefined;
  });
/** A spoken label without the direction marks that wrap its names. */
const plainLabel = (label: string | null): string => (label ?? '').replace(/[\u2066-\u2069]/g, '');
const inFullscreen = (page: Page) => page.evaluate(() => document.fullscreenElement !== null);

describe('the expanded live player in the window', () => {
  let provider: FixtureProvider;
  // One shell and one page serve all the tests, so whatever a test leaves in the page meets the
  // next one unless beforeEach puts it back.
  let shell: Shell;
  let page: Page;
  let channels: SceneChannel[];
  let playlistId: string;
  // Handed to the kit shell at the start and not emptied between tests, so the check for page
  // errors covers the whole run up to that point.
  const said: string[] = [];

  const streams = (): RequestRecord[] => provider.stats.log.filter((r) => r.path.startsWith('/live/'));
  // Counts requests instead of telling whether there was one, so callers can compare before and
  // after. The slash and the dot around the key keep 10 from matching "/101.ts".
  const asked = (key: string): number => streams().filter((r) => r.path.includes(`/${key}.`)).length;

  /** Opens the stand-in screen with the channel playing in the mini bar. */
  const playMini = async (key: string): Promise<void> => {
    await openKit(page, 'stage=live-host', byTestId('live-host-scene'));
    // The scene puts its global on the page in its own time. Calling tune before that would throw
    // inside the page.
    await until('the scene seam', () =>
      page.evaluate(
        () => (globalThis as { vaxoraLiveScene?: unknown }).vaxoraLiveScene !== undefined || undefined,
      ),
    );
    // Taken before tuning, so an earlier request for the same channel cannot satisfy the wait
    // below. The helper returns once the provider was asked and the host says it plays.
    const before = asked(key);
    expect(await page.evaluate((k) => vaxoraLiveScene.tune(k), key)).toBe(true);
    await until(`the stream of ${key}`, () => (asked(key) > before ? true : undefined));
    await hostUntil(page, `${key} playing`, (s) => s.channel !== null && s.playing);
  };
  /** Opens the expanded player over the stand-in screen, as the watch route will. */
  const expand = async (): Promise<void> => {
    // Goes through the app's router and not through a fresh page load, so the channel that
    // playMini started goes on beneath the player.
    await page.evaluate(() => vaxoraTestSeam.router.push('/kit?stage=live-expanded'));
    await until('the expanded player', async () =>
      (await page.$(byTestId('live-player'))) ? true : undefined,
    );
  };

  beforeAll(async () => {
    ensureBuiltEngine();
    provider = await createFixtureProvider({ mediaSeconds: 20 });
    shell = await startKitShell(said);
    page = shell.page;
    await page.setViewport(DESKTOP);
    // The channel list read here serves every test through byId. It needs the provider and the
    // page, so it comes last in the setup.
    ({ playlistId, channels } = await openLiveScene(page, await panelPlaylist(provider)));
  }, 180_000);

  afterAll(async () => {
    await shell?.stop();
    await provider?.close();
  });

  beforeEach(async () => {
    // Playback left from the test before is closed first. Then the provider's failure switches are
    // put back and its request log is emptied, which the tests that expect no timeshift request
    // rely on.
    await page.evaluate(() => vaxoraTestSeam.livePlayback.close());
    await page.setViewport(DESKTOP);
    provider.resetSwitches();
    provider.stats.reset();
  });

  /** The channel of the fixture's stream id (101 has three days of catch-up; 101 and 102 share a group). */
  const byId = (id: number): SceneChannel => {
    // Finds the channel by the end of its stream address, in either form the playlist may give:
    // "/101.ts" or "/101.m3u8". An unknown id throws here, which reads better than a failure later
    // on.
    const found = channels.find((c) => c.url.endsWith(`/${id}.ts`) || c.url.endsWith(`/${id}.m3u8`));
    if (!found) throw new Error(`no fixture channel ${id}`);
    return found;
  };
  // Waits for the right channel and for playing together. Right after a zap the host may name the
  // new channel before it plays, or still play the old one.
  const playingUntil = (id: number) =>
    hostUntil(page, `channel ${id} playing`, (s) => (s.channel?.includes(`/${id}.`) ?? false) && s.playing);
  const timeshifts = (id: number): RequestRecord[] =>
    provider.stats.log.filter((r) => r.path.startsWith('/timeshift/') && r.path.includes(`/${id}.`));
  const bandText = () => testIdText(page, 'live-band');

  it(
    'takes the screen as it opens in a desktop window; the first Escape opens the categories, the second leaves the screen and the player, and the channel goes on in the mini bar',
    SLOW,
    async () => {
      await playMini(byId(101).key);
      await expand();
      await until('full screen', async () => ((await inFullscreen(page)) ? true : undefined));
      await page.keyboard.press('Escape');
      await until('the categories page', async () =>
        (await page.$(byTestId('panel-categories'))) ? true : undefined,
      );
      // After the first Escape both must still hold: the key was spent on opening the categories,
      // and neither the screen nor the player was left.
      expect([await inFullscreen(page), (await page.$(byTestId('live-player'))) !== null]).toEqual([
        true,
        true,
      ]);
      await page.keyboard.press('Escape');
      // The condition is turned round here: undefined means keep polling, so the wait ends when no
      // element holds the full screen.
      await until('full screen left', async () => ((await inFullscreen(page)) ? undefined : true));
      const after = await hostUntil(page, 'the mini bar', (s) => s.mode === 'mini' && s.bar);
      expect(after.channel).toContain('/101.');
      expect(await page.$(byTestId('live-player'))).toBeNull();
      expect(said.filter((line) => line.startsWith('pageerror'))).toEqual([]);
    },
  );

  it('leaves the player with the full screen when the system ends it by its own means', SLOW, async () => {
    await playMini(byId(101).key);
    await expand();
    await until('full screen', async () => ((await inFullscreen(page)) ? true : undefined));
    // Ends full screen without any key reaching the page, as a system control would. The player
    // has to notice the change itself and close.
    await page.evaluate(() => document.exitFullscreen());
    const after = await hostUntil(page, 'the mini bar', (s) => s.mode === 'mini' && s.bar);
    expect(after.channel).toContain('/101.');
    expect(await page.$(byTestId('live-player'))).toBeNull();
  });

  it(
    'in the filled window, Escape opens the categories first, then leaves the window and the player',
    SLOW,
    async () => {
      await playMini(byId(101).key);
      await expand();
      await until('full screen', async () => ((await inFullscreen(page)) ? true : undefined));
      // The key trades full screen for the filled window. The wait that follows keeps the next
      // Escape from arriving while the page is still in full screen, where it would test another
      // path.
      await page.keyboard.press('w');
      await until('the filled window', async () => ((await inFullscreen(page)) ? undefined : true));
      await page.keyboard.press('Escape');
      await until('the categories page', async () =>
        (await page.$(byTestId('panel-categories'))) ? true : undefined,
      );
      await until('the categories page and the band at rest', async () => {
        // An opacity of 1 on both layers means their fades are over, so the screenshot does not
        // catch them half drawn.
        const shown = await page.evaluate(() =>
          ['stage-side', 'stage-band'].every((id) => {
            const layer = document.querySelector(`[data-testid="${id}"]`);
            return layer !== null && getComputedStyle(layer).opacity === '1';
          }),
        );
        return shown ? true : undefined;
      });
      expect(await page.$(byTestId('live-player'))).not.toBeNull();
      await shot(page, 'expanded-live-full');
      await page.keyboard.press('Escape');
      await hostUntil(page, 'the mini bar', (s) => s.mode === 'mini' && s.bar);
      expect(await page.$(byTestId('live-player'))).toBeNull();
    },
  );

  it('zaps through the channel’s group with the arrow and page keys, wrapping', SLOW, async () => {
    await playMini(byId(101).key);
    await expand();
    await playingUntil(101);
    // The group holds two channels, so the wrap shows quickly: up from 101 gives 102, page up from
    // 102 comes round to 101, and down from 101 wraps the other way to 102.
    await page.keyboard.press('ArrowUp');
    await playingUntil(102);
    await page.keyboard.press('PageUp');
    await playingUntil(101);
    await page.keyboard.press('ArrowDown');
    await playingUntil(102);
  });

  it('draws no cut name in the logo place of a panel row whose channel has no logo', SLOW, async () => {
    // 201 and 202 share a group; the provider sends 202 with a logo that is no picture.
    await playMini(byId(201).key);
    await expand();
    await playingUntil(201);
    const list = byTestId('panel-channels');
    /** Each row's logo place: its box, what is drawn in it, and where the row's words start. */
    const places = () =>
      page.$$eval(`${list} [data-testid="panel-channel-row"]`, (found) =>
        found.map((row) => {
          const slot = row.querySelector('[data-testid="panel-row-logo"]')!;
          const box = slot.getBoundingClientRect();
          // Something counts as drawn when it is not fully transparent and is an image, has a
          // background of its own, or is a leaf with text. Plain wrapper elements would otherwise
          // be counted too.
          const drawn = [...slot.querySelectorAll('*')].filter((e) => {
            const style = getComputedStyle(e);
            if (style.opacity === '0') return false;
            return (
              e.tagName === 'IMG' ||
              style.backgroundColor !== 'rgba(0, 0, 0, 0)' ||
              (e.childElementCount === 0 && (e.textContent ?? '').trim() !== '')
            );
          });
          // Left edge, width and height are rounded, so fractions of a pixel do not make equal
          // places look different.
          return {
            label: (row.getAttribute('aria-label') ?? '').replace(/[\u2066-\u2069]/g, ''),
            slot: [Math.round(box.left), Math.round(box.width), Math.round(box.height)],
            words: Math.round(slot.nextElementSibling!.getBoundingClientRect().left),
            image: drawn.some((e) => e.tagName === 'IMG'),
            drawn: drawn.length,
          };
        }),
      );
    // The first row's logo arrives after the rows do. Waiting for it keeps the second row's empty
    // place from being judged before pictures had time to appear.
    const rows = await until('both rows, the first logo shown', async () => {
      const seen = await places();
      return seen.length === 2 && seen[0]!.image ? seen : undefined;
    });
    expect(rows.map((r) => r.label.split(',')[0])).toEqual(['3 News 24', '4 World News & "Talk"']);
    // Neither a broken picture nor shortened text may stand in the second row. Its place must
    // still keep the same box, so that the words of both rows start on one line.
    expect(rows[1]!.drawn).toBe(0);
    expect(rows[0]!.slot).toEqual(rows[1]!.slot);
    // The slice drops the left edge and leaves width and height, so the place measures 44 by 25
    // pixels.
    expect(rows[0]!.slot.slice(1)).toEqual([44, 25]);
    expect(rows[0]!.words).toBe(rows[1]!.words);
    await shot(page, 'expanded-live-panel-no-logo');
  });

  it(
    'names a panel row’s channel once, with "No programme information" where nothing is listed',
    SLOW,
    async () => {
      // The guide lists programmes for 201; 202 has no guide id.
      await playMini(byId(201).key);
      await expand();
      await playingUntil(201);
      const list = byTestId('panel-channels');
      /** Each row's spoken label and the words drawn on its lines, top to bottom. */
      const rows = () =>
        page.$$eval(`${list} [data-testid="panel-channel-row"]`, (found) =>
          found.map((row) => {
            // Repeats what plainLabel does, because this function runs in the page and cannot
            // reach a helper of the module.
            const plain = (text: string | null) => (text ?? '').replace(/[\u2066-\u2069]/g, '');
            const lines = row.lastElementChild!;
            return {
              label: plain(row.getAttribute('aria-label')),
              lines: [...lines.querySelectorAll('*')]
                .filter((e) => e.childElementCount === 0 && e.getClientRects().length > 0)
                .map((e) => plain(e.textContent).trim())
                .filter((text) => text !== ''),
            };
          }),
        );
      const seen = await until('both rows, the first with its programme', async () => {
        const drawn = await rows();
        // This exact label carries no programme title, so polling goes on until the guide's data
        // has changed it.
        return drawn.length === 2 && drawn[0]!.label !== '3 News 24, News 24' ? drawn : undefined;
      });
      const [listed, unlisted] = seen;
      // Cuts the channel's number and name, 11 characters with the comma and blank, off the label.
      // "3 News 24, Morning" would leave "Morning", which must also be the first line drawn.
      const title = listed!.label.slice('3 News 24, '.length);
      expect(listed!.lines[0]).toBe(title);
      expect(listed!.lines.filter((line) => line.includes('News 24'))).toHaveLength(1);
      // Compared as a whole, so a second mention of the name, in the label or on an extra line,
      // would fail.
      expect(unlisted).toEqual({
        label: '4 World News & "Talk", No programme information',
        lines: ['World News & "Talk"', 'No programme information'],
      });
      await shot(page, 'expanded-live-panel-unlisted');
    },
  );

  it(
    'keeps the side panel’s channels one Tab stop: the arrows walk it without zapping, Enter tunes',
    SLOW,
    async () => {
      await playMini(byId(101).key);
      await expand();
      await playingUntil(101);
      const list = byTestId('panel-channels');
      await until('the panel’s rows', async () =>
        (await page.$$(`${list} [data-testid="panel-channel-row"]`)).length > 1 ? true : undefined,
      );
      // The pointer rests on the panel, which holds the chrome up for the whole walk.
      const panel = await boxOf(page, byTestId('live-panel'));
      await page.mouse.move(panel.left + panel.width / 2, panel.top + panel.height / 2);
      // Read afresh at each step. A row is a Tab stop when its tabIndex is 0 or more; rows with -1
      // can take focus from code but are passed over by Tab.
      const rows = () =>
        page.$$eval(`${list} [data-testid="panel-channel-row"]`, (found) =>
          found.map((row) => ({
            label: row.getAttribute('aria-label') ?? '',
            stop: (row as HTMLElement).tabIndex >= 0,
            current: row.getAttribute('aria-current') === 'true',
            focused: row === document.activeElement,
          })),
        );
      const inList = () =>
        page.evaluate((sel) => document.querySelector(sel)?.contains(document.activeElement) ?? false, list);
      // Tabs until the focus is inside the list. The bound of 20 stops an endless walk; if the
      // list is not reached, the check of the focused row below fails.
      for (let n = 0; n < 20 && !(await inList()); n += 1) await tabbed(page);
      const first = await rows();
      // One stop, the channel that plays, and the focus on it.
      expect(first.filter((row) => row.stop).map((row) => [row.current, row.focused])).toEqual([
        [true, true],
      ]);
      // The playing channel is 101 and 102 follows it in the list, so the row after the current
      // one exists.
      const at = first.findIndex((row) => row.current);
      const next = first[at + 1]!;
      // Compares what assistive technology is told with what the markup says, so a row that looks
      // right but is exposed under another role or name is caught.
      const [told] = await toldOf(page, `${list} [data-testid="panel-channel-row"][aria-current="true"]`);
      expect([told?.role, plainLabel(told?.name ?? null)]).toEqual(['button', plainLabel(first[at]!.label)]);
      // A reader is told the rows as the items of a list, each holding its channel, in its place.
      expect(await toldAsList(page, list)).toMatchObject({
        role: 'list',
        items: first.map(() => 'listitem'),
        rows: first.map((row) => plainLabel(row.label)),
        places: first.map((_, n) => String(n + 1)),
      });

      await page.keyboard.press('ArrowDown');
      // A zap would have tuned at once, in the key's own handler.
      expect((await read(page)).channel).toContain('/101.');
      // The single stop must move along with the focus. If the old row kept its stop, Tab would
      // meet the list twice.
      const walked = await rows();
      expect([plainLabel(await focusedLabel(page)), walked.filter((row) => row.stop).length]).toEqual([
        plainLabel(next.label),
        1,
      ]);
      // Going back up checks that walking in this direction does not tune either, and that the
      // focus returns to the row it came from.
      await page.keyboard.press('ArrowUp');
      expect([(await read(page)).channel, plainLabel(await focusedLabel(page))]).toEqual([
        expect.stringContaining('/101.'),
        plainLabel(first[at]!.label),
      ]);
      await page.keyboard.press('ArrowDown');
      await page.keyboard.press('Enter');
      await playingUntil(102);
      // The row is found by its label, since the mark for the playing channel moves to it only
      // after the tune. The Tab stop must still be a single one afterwards.
      const after = await until('the tuned row marked', async () => {
        const seen = await rows();
        return seen.find((row) => row.label === next.label)?.current ? seen : undefined;
      });
      expect(after.filter((row) => row.stop).length).toBe(1);
      await shot(page, 'expanded-live-panel-keys');
    },
  );

  it('keeps the chrome up while the keyboard walks along its controls', SLOW, async () => {
    await playMini(byId(101).key);
    await expand();
    await playingUntil(101);
    await until('full screen', async () => ((await inFullscreen(page)) ? true : undefined));
    // One pointer move over the picture, clear of the panel, shows the chrome; from then on only keys.
    await page.mouse.move(DESKTOP.width * 0.6, DESKTOP.height * 0.45);
    await page.mouse.move(DESKTOP.width * 0.6 + 8, DESKTOP.height * 0.45 + 8);
    await until('the band shown', async () =>
      (await page.$(
        `${byTestId('stage-band')}[aria-hidden="false"], ${byTestId('stage-band')}:not([aria-hidden])`,
      ))
        ? true
        : undefined,
    );
    // Starts watching once the band is shown, or its hidden state at the start would count. The
    // flag stays true after one hidden frame, so even a short disappearance between two key
    // presses is noticed.
    await page.evaluate(() => {
      const scope = globalThis as { chromeHidden?: boolean };
      scope.chromeHidden = false;
      const look = () => {
        const band = document.querySelector('[data-testid="stage-band"]');
        scope.chromeHidden ||= band === null || band.getAttribute('aria-hidden') === 'true';
        requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    });
    // A walk of ten stops, half a second apart: twice the time the chrome stays without activity.
    const walked: string[] = [];
    // Ten pauses of 500 ms make five seconds without pointer activity. What keeps the chrome up in
    // that time can only be the key presses.
    for (let n = 0; n < 10; n += 1) {
      walked.push(plainLabel(await tabbed(page)));
      await new Promise((done) => setTimeout(done, 500));
    }
    const seen = await page.evaluate(() => ({
      hidden: (globalThis as unknown as { chromeHidden: boolean }).chromeHidden,
      inPlayer:
        document.querySelector('[data-testid="live-player"]')?.contains(document.activeElement) ?? false,
    }));
    // Ten different labels show that the focus moved on with each Tab and did not stick or circle
    // among a few controls.
    expect({ ...seen, stops: new Set(walked).size }).toEqual({ hidden: false, inPlayer: true, stops: 10 });
  });

  it(
    'walks the full player’s controls in the order they are drawn, each drawn over what it stands on and under the sheets',
    SLOW,
    async () => {
      await playMini(byId(101).key);
      await expand();
      await playingUntil(101);
      await until('full screen', async () => ((await inFullscreen(page)) ? true : undefined));
      await page.mouse.move(DESKTOP.width * 0.6, DESKTOP.height * 0.45);
      await page.mouse.move(DESKTOP.width * 0.6 + 8, DESKTOP.height * 0.45 + 8);
      // Where each stop stands, from the stage on which the focus rests as the player opens.
      const layers = ['stage-back', 'stage-actions', 'stage-side', 'stage-band'];
      const walked: string[] = [];
      for (let n = 0; n < 12; n += 1) {
        // The stop is noted as the layer holding the focused control, not as the control itself,
        // so the test does not depend on how many buttons a layer has.
        await tabbed(page);
        walked.push(
          await page.evaluate((ids) => {
            const at = ids.find((id) =>
              document.querySelector(`[data-testid="${id}"]`)?.contains(document.activeElement),
            );
            return at ?? 'elsewhere';
          }, layers),
        );
      }
      // Joins neighbouring repeats: back, actions, actions, side, band becomes back, actions,
      // side, band. The comparison then covers the order of the layers, and stops after the fourth
      // are ignored.
      const order = walked.filter((layer, n) => layer !== walked[n - 1]);
      expect(order.slice(0, 4)).toEqual(layers);
      // The back button and the corner actions are what a pointer meets, above the panel's shade.
      const top = await page.evaluate(() =>
        ['stage-back', 'stage-actions'].map((id) => {
          const layer = document.querySelector(`[data-testid="${id}"]`)!;
          const button = layer.querySelector('button, [role="button"]')!.getBoundingClientRect();
          // Asks the page which element is topmost at the button's centre. If another layer
          // covered it, the answer would lie outside this one.
          const met = document.elementFromPoint(
            button.left + button.width / 2,
            button.top + button.height / 2,
          );
          return layer.contains(met);
        }),
      );
      expect(top).toEqual([true, true]);
      // The back button's focus ring keeps clear of the panel's title beside it.
      await page.focus(`${byTestId('stage-back')} [role="button"]`);
      const clear = await page.evaluate(() => {
        const ring = document.querySelector('[data-testid="stage-back"] [role="button"]')!;
        // The ring is drawn outside the button's box, by its offset plus its width. With 2 pixels
        // for each it reaches 4 pixels out, and the title would have to start at least 8 pixels to
        // the right of the button.
        const reach =
          parseFloat(getComputedStyle(ring).outlineWidth) + parseFloat(getComputedStyle(ring).outlineOffset);
        const title = document.querySelector('[data-testid="live-panel"] [role="heading"]')!;
        return {
          ringed: getComputedStyle(ring).outlineStyle,
          gap: title.getBoundingClientRect().left - (ring.getBoundingClientRect().right + reach),
        };
      });
      expect(clear.ringed).toBe('solid');
      expect(clear.gap).toBeGreaterThanOrEqual(4);
      await shot(page, 'expanded-back-ring');
      // The sheets stand over them all: the shortcut sheet's shade dims the corner's actions.
      const save = await boxOf(page, `${byTestId('live-actions')} [aria-label="Save"]`);
      const brightest = async () => {
        const clip = { x: save.left, y: save.top, width: save.width, height: save.height };
        const png = await shotOf(page, clip);
        const { data } = await pngPixels(page, png);
        // Takes the highest colour value in the clip. Each fourth byte is alpha, which is 255 in
        // an opaque picture and would hide any dimming, so it is left out.
        return Math.max(...data.filter((_, n) => n % 4 !== 3));
      };
      // The pointer goes back over the picture before the first reading and stays there for the
      // second, so the difference comes from the sheet and not from hovering.
      await page.mouse.move(DESKTOP.width * 0.6, DESKTOP.height * 0.45);
      const before = await brightest();
      await page.keyboard.press('?');
      await until('the shortcut sheet at rest', async () =>
        (await page.evaluate(() => {
          const sheet = document.querySelector('[data-testid="shortcut-sheet"]');
          return sheet !== null && getComputedStyle(sheet).opacity === '1';
        }))
          ? true
          : undefined,
      );
      // The button's brightest point must lose more than two fifths: from 250 it has to fall below
      // 150. If the button stood above the shade, the value would hardly change.
      expect(await brightest()).toBeLessThan(before * 0.6);
      // The same key closes the sheet again, since the page is used by the tests that follow.
      await page.keyboard.press('?');
    },
  );

  it(
    'fills the stage with the failure when the stream ends with the side panel open, its focus on Try again, and plays again on Enter',
    SLOW,
    async () => {
      await playMini(byId(101).key);
      await expand();
      await playingUntil(101);
      await until('the side panel', async () => ((await page.$(byTestId('live-panel'))) ? true : undefined));
      // The switches are set before the connections are cut, and the order matters: the player's
      // attempt to reconnect must already meet the 404. The pattern keeps other channels' streams
      // unaffected.
      provider.switches.only = /\/live\/.*\/101\./;
      provider.switches.failStatus = 404;
      provider.closeConnections();
      await until('the failure', async () => ((await page.$(byTestId('stream-error'))) ? true : undefined));
      const panel = await boxOf(page, byTestId('live-panel'));
      const ground = await boxOf(page, byTestId('stage-block'));
      const words = await boxOf(page, byTestId('stream-error'));
      // The block's ground runs under the panel to the screen's edge; its words stand beside the panel.
      expect([ground.left, ground.width]).toEqual([0, DESKTOP.width]);
      expect(words.left).toBeGreaterThanOrEqual(panel.right);
      // Under the panel, below its rows, no frozen picture: one ground, within the gradients' dither.
      const clip = { x: 0, y: DESKTOP.height - 120, width: Math.round(panel.right), height: 100 };
      const png = await shotOf(page, clip);
      const { data } = await pngPixels(page, png);
      // For red, green and blue in turn, the gap between the highest and lowest value in the
      // strip. A frozen video picture would show far more than the 4 steps allowed.
      const spread = [0, 1, 2].map((c) => {
        const values = data.filter((_, n) => n % 4 === c);
        return Math.max(...values) - Math.min(...values);
      });
      expect(Math.max(...spread)).toBeLessThanOrEqual(4);
      await shot(page, 'expanded-live-failed-panel');
      // The keyboard is on the first way out, and Enter takes it.
      expect(plainLabel(await focusedLabel(page))).toBe('Try again');
      // The provider has to answer normally again before Enter is pressed, or the retry would end
      // in the same failure.
      provider.resetSwitches();
      await page.keyboard.press('Enter');
      await playingUntil(101);
      await until('the failure gone', async () =>
        (await page.$(byTestId('stream-error'))) ? undefined : true,
      );
    },
  );

  it(
    'steps 30 s back on an archive channel through its timeshift address, and offers to go live',
    SLOW,
    async () => {
      await playMini(byId(101).key);
      await expand();
      await playingUntil(101);
      // Shows that live playback asked for no archive by itself, so the request seen after the key
      // belongs to the step back.
      expect(timeshifts(101)).toEqual([]);
      await page.keyboard.press('ArrowLeft');
      await until('the timeshift address', () => (timeshifts(101).length > 0 ? true : undefined));
      await until('the band offering to go live', async () =>
        (await bandText())?.includes('Go live') ? true : undefined,
      );
    },
  );

  it(
    'plays the programme on air from its start on Restart, and again on a second Restart',
    SLOW,
    async () => {
      await playMini(byId(101).key);
      await expand();
      await playingUntil(101);
      // The fixture's programmes start on the hour: the restart asks the archive from that minute.
      const hourStart = (at: number) => {
        const d = new Date(Math.floor(at / 3_600_000) * 3_600_000);
        const pad = (n: number) => String(n).padStart(2, '0');
        return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}:${pad(d.getHours())}-${pad(d.getMinutes())}`;
      };
      const before = hourStart(Date.now());
      await page.click(`${byTestId('live-actions')} [aria-label="Restart"]`);
      await until('the archive from the programme’s start', () =>
        timeshifts(101).length > 0 ? true : undefined,
      );
      // The hour may turn between the first reading and the request, so the start worked out on
      // either side of the click is accepted.
      const starts = [before, hourStart(Date.now())];
      // The path begins with a slash, so index 0 of the split is empty and index 5 is the fifth
      // segment, where the start time stands.
      expect(starts).toContain(timeshifts(101)[0]!.path.split('/')[5]);
      // Restart again, most likely within the minute the archive's address names: it plays again.
      await until('the replay playing', async () =>
        (await bandText())?.includes('Go live') ? true : undefined,
      );
      // The band offering to go live shows that the first replay is on. The second click must then
      // produce a further request, even if its address equals the first.
      await page.click(`${byTestId('live-actions')} [aria-label="Restart"]`);
      await until('the archive asked again', () => (timeshifts(101).length > 1 ? true : undefined));
    },
  );

  it('opens the guide at the channel’s group and row', SLOW, async () => {
    const channel = byId(101);
    await playMini(channel.key);
    await expand();
    // Read while the player is still open, as the value the guide's address must carry.
    const group = await page.evaluate(() => vaxoraTestSeam.livePlayback.getState().channel?.group);
    await page.click(`${byTestId('live-actions')} [aria-label="Guide"]`);
    // Gives undefined until the path is the guide's, then the query as a plain object, so the wait
    // hands over the parameters themselves.
    const params = await until('the guide route', () =>
      page.evaluate(() =>
        location.pathname === '/live/guide'
          ? Object.fromEntries(new URLSearchParams(location.search))
          : undefined,
      ),
    );
    // The router marks the push that lays the desk beneath the guide ("initial").
    const { initial, ...asked } = params;
    // The parameters are compared as a whole after the router's own is taken out, so an extra one
    // would fail the test.
    expect({ asked, initial }).toEqual({ asked: { group, channel: channel.key }, initial: 'false' });
    await hostUntil(page, 'the channel in the mini bar', (s) => s.mode === 'mini');
  });

  it('saves the channel to the favourites and takes it out again, saying so', SLOW, async () => {
    await playMini(byId(102).key);
    await expand();
    // The button is found by its spoken label, which turns from "Save" to "Saved" once the channel
    // is stored. The second call therefore also proves that change, and leaves the favourites as
    // they were.
    const save = async (label: string, said: string) => {
      await page.click(`${byTestId('live-actions')} [aria-label="${label}"]`);
      await until(`“${said}”`, async () =>
        (await testIdText(page, 'toast'))?.includes(said) ? true : undefined,
      );
    };
    await save('Save', 'Added to Favorites');
    await save('Saved', 'Removed from Favorites');
  });

  it.each([
    [1280, 800],
    [1024, 640],
  ])('keeps the toast clear of the full player’s controls at %i×%i', SLOW, async (width, height) => {
    // The size is set before the channel is opened, so the player is laid out for it from the
    // start. beforeEach brings back the desktop size afterwards.
    await page.setViewport({ width, height });
    await playMini(byId(102).key);
    await expand();
    await playingUntil(102);
    await until('full screen', async () => ((await inFullscreen(page)) ? true : undefined));
    await page.mouse.move(width / 2, height / 2);
    await page.mouse.move(width / 2 + 10, height / 2 + 10);
    await page.click(`${byTestId('live-actions')} [aria-label="Save"]`);
    await until('the toast at rest', async () =>
      (await page.evaluate(() => {
        const toast = document.querySelector('[data-testid="toast"]');
        return toast !== null && getComputedStyle(toast).opacity === '1';
      }))
        ? true
        : undefined,
    );
    // Every control the chrome shows stands clear of the toast's panel, and the band's row of
    // controls, its timeline with them, stands wholly under it.
    const seen = await page.evaluate(() => {
      // Measures the toast's first child, the panel that is drawn, because the outer element may
      // be larger than what is seen.
      const panel = document.querySelector('[data-testid="toast"] > *')!.getBoundingClientRect();
      const player = document.querySelector('[data-testid="live-player"]')!;
      const controls = [...player.querySelectorAll('[role="button"], [role="slider"], button')].filter(
        (c) => c.getClientRects().length > 0,
      );
      const band = [...document.querySelectorAll('[data-testid="stage-band"] [role="button"]')]
        .filter((c) => c.getClientRects().length > 0)
        .map((c) => c.getBoundingClientRect().top);
      return {
        covered: controls
          .filter((c) => {
            const r = c.getBoundingClientRect();
            // Two boxes overlap when each starts before the other ends, both across and down. The
            // signs are strict, so edges that merely touch do not count as covered.
            return (
              r.left < panel.right && panel.left < r.right && r.top < panel.bottom && panel.top < r.bottom
            );
          })
          .map((c) => c.getAttribute('aria-label') ?? c.textContent ?? ''),
        toastBottom: panel.bottom,
        bandTop: Math.min(...band),
      };
    });
    expect(seen.covered).toEqual([]);
    // The highest button of the band sets the limit, so the toast has to end above the whole row
    // and not just beside some of its buttons.
    expect(seen.toastBottom).toBeLessThanOrEqual(seen.bandTop);
    await shot(page, `expanded-live-toast-${width}`);
    // The channel goes back out of the favourites.
    await page.click(`${byTestId('live-actions')} [aria-label="Saved"]`);
  });

  it(
    'stays in the normal view of a narrow window, with the info sheet below, the transport over the picture and no keys',
    SLOW,
    async () => {
      // Set after beforeEach has chosen the desktop size, and before the player opens, since the
      // width decides which view it opens in.
      await page.setViewport(NARROW);
      await playMini(byId(101).key);
      await expand();
      await playingUntil(101);
      expect(await inFullscreen(page)).toBe(false);
      const body = await until('the info sheet', async () =>
        (await page.$(byTestId('live-body'))) ? boxOf(page, byTestId('live-body')) : undefined,
      );
      const stage = await boxOf(page, byTestId('stage-box'));
      // The sheet begins where the picture ends. One pixel is allowed for fractional layout
      // positions.
      expect(body.top).toBeGreaterThanOrEqual(stage.bottom - 1);
      expect(stage.width).toBe(NARROW.width);
      await until('the transport over the picture', async () =>
        (await page.$(byTestId('live-transport'))) ? true : undefined,
      );
      await page.keyboard.press('ArrowUp');
      await page.keyboard.press('ArrowLeft');
      // Nothing happening cannot be awaited, so the keys get a second and a half to take effect. A
      // zap would change the channel, and a step back would leave a timeshift request.
      await new Promise((done) => setTimeout(done, 1500));
      expect((await read(page)).channel).toContain('/101.');
      expect(timeshifts(101)).toEqual([]);
      await shot(page, 'expanded-live-narrow');
    },
  );

  it(
    'shows nothing but tuning when another channel’s failure is still on while a new tune runs',
    SLOW,
    async () => {
      // Set before anything plays. The pattern names 102 alone, so 101 opens normally and the zap
      // to its neighbour fails.
      provider.switches.only = /\/102\./;
      provider.switches.failStatus = 404;
      await playMini(byId(101).key);
      await expand();
      await page.keyboard.press('ArrowUp');
      await until('the failure of channel 102', async () =>
        (await page.$(byTestId('stream-error'))) ? true : undefined,
      );
      // From the frame after the zap on, every frame is watched for the failure block.
      await page.evaluate(() => {
        const scope = globalThis as { failureSeen?: boolean; tuningSeen?: boolean };
        scope.failureSeen = false;
        scope.tuningSeen = false;
        const look = () => {
          const band = document.querySelector('[data-testid="live-band"]')?.textContent ?? '';
          // Both flags hold once set, so a failure block visible for a single frame is kept, and
          // so is a short "Tuning" in the band.
          scope.failureSeen ||= document.querySelector('[data-testid="stream-error"]') !== null;
          scope.tuningSeen ||= band.includes('Tuning');
          requestAnimationFrame(look);
        };
        // While the failure of 102 is still shown, watching must not have begun. The first key
        // press starts it, in the capture phase so that no handler further in can stop the event,
        // and the first look comes a frame later.
        window.addEventListener('keydown', () => requestAnimationFrame(look), { once: true, capture: true });
      });
      await page.keyboard.press('ArrowDown');
      await playingUntil(101);
      const seen = await page.evaluate(() => {
        const { failureSeen, tuningSeen } = globalThis as unknown as {
          failureSeen: boolean;
          tuningSeen: boolean;
        };
        return { failureSeen, tuningSeen };
      });
      // The failure must not have been seen and the tuning text must have been. The second half
      // also proves that the watcher ran during the tune.
      expect([seen.failureSeen, seen.tuningSeen]).toEqual([false, true]);
    },
  );

  // Last: the lineup of 250 channels stays on the page.
  it('tunes the channel whose number is typed, showing it in the dial overlay first', SLOW, async () => {
    provider.switches.lineup = generatedLineup({ seed: 7, channels: 250 });
    // The switch alone changes what the provider would answer. The app still holds the old
    // channels until this sync fetches the playlist again, so the list is polled for 250 entries.
    await page.evaluate((id) => vaxoraTestSeam.channelSync.syncChannels(id), playlistId);
    const many = await until('the 250 channels', async () => {
      const listed = await page.evaluate(() => vaxoraLiveScene.channels());
      return listed.length === 250 ? listed : undefined;
    });
    await playMini(many[0]!.key);
    await expand();
    // The channel numbered 123 is the 123rd of the list.
    const target = many[122]!;
    // Takes the digits before the file ending from the address: "/4711.ts" gives 4711. This stream
    // id is what the request log shows, and it differs from the number that is dialled.
    const id = /\/(\d+)\.\w+$/.exec(target.url)![1]!;
    const before = asked(id);
    for (const digit of ['1', '2', '3'] as const) await page.keyboard.press(digit);
    const overlay = await until('the dial overlay with 123', async () => {
      const text = await testIdText(page, 'dial-box');
      return text?.includes('123') ? text : undefined;
    });
    // Drops the first word and its blank from the name before looking for it, so "AB News" is
    // searched for as "News".
    expect(overlay).toContain(target.name.replace(/^\S+ /u, ''));
    await shot(page, 'expanded-live-dial');
    await until('the stream of channel 123', () => (asked(id) > before ? true : undefined));
    // Compared with the full address, since the number typed must lead to exactly this channel.
    const seen = await hostUntil(page, 'channel 123 playing', (s) => s.channel === target.url);
    expect(seen.mode).toBe('expanded');

    // A zap before the number is tuned drops it: the zap's channel plays on.
    const fifth = many[4]!;
    await page.keyboard.press('5');
    await until('the dial box', async () => ((await page.$(byTestId('dial-box'))) ? true : undefined));
    await page.keyboard.press('ArrowUp');
    // Any channel other than the dialled one ends the wait. The one found is kept as the yardstick
    // for the check after the pause.
    const zapped = await hostUntil(page, 'the zap', (s) => s.channel !== target.url);
    // Long enough for a number still pending to be tuned. If the zap had not dropped the 5, the
    // fifth channel would have replaced the zapped one by now.
    await new Promise((done) => setTimeout(done, 2500));
    expect((await read(page)).channel).toBe(zapped.channel);
    expect(zapped.channel).not.toBe(fifth.url);
    expect(await page.$(byTestId('dial-box'))).toBeNull();
  });
});
