/**
 * The profile gate and picker in the running shell's window, with profiles seeded in the store
 * bucket: who-is-watching at every start until a profile is entered, the bands with what they tell,
 * PIN profiles opening through the PIN page with its lock-out, the profiles place entering the
 * current profile at once, management behind a grown-up's PIN, and the gate coming back when the
 * cloud removes the profile in use.
 */
import type { ElementHandle, Page } from 'puppeteer-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { panelPlaylist } from '@vaxora/core/testing';
import { createFixtureProvider } from '../fixtures/provider';
import type { FixtureProvider } from '../fixtures/provider/types';
import { C, space } from '@vaxora/tokens';
import { ROOM_WALLPAPER_NAMES, homeWallpaperName } from '@vaxora/tokens/wallpapers';
import { pngPixels, reloaded, shotOf, until, type Shell } from './harness';
import {
  addSyncedPlaylist,
  byTestId,
  focusedLabel,
  openOverStore,
  shot,
  startKitShell,
  toldAsList,
  toldOf,
} from './kit-page';
import { press } from './roads/road';

/**
 * The page is shared by the cases, so this is the size they all count on; a case that changes the
 * viewport puts this one back.
 */
const DESKTOP = { width: 1280, height: 800 };
const SLOW = { timeout: 120_000 };

interface SeamProfile {
  id: string;
  name: string;
  tint: number;
  kids: boolean;
  createdAt: number;
  pin?: string;
}
declare const vaxoraTestSeam: {
  store: {
    getState(): {
      activeProfileId: string;
      profiles: SeamProfile[];
      putProfiles(pulled: SeamProfile[], deletedIds: string[]): void;
      setProfilePin(id: string, pin: string): void;
    };
  };
  navigation: { getRootState(): { routes: { name: string }[] } | undefined };
  router: { push(href: string): void };
  viewing: {
    forPlaylist(id: string): {
      saveProgress(
        title: { id: string; kind: string; title: string; url: string },
        seconds: number,
        duration: number,
      ): void;
    };
  };
};

/**
 * Builds a stored profile with defaults that `more` overrides, since it is spread last. The tint
 * follows the length of the id, so 'default' gets 7, while 'p2' and 'p3' both get 2.
 */
const profile = (id: string, name: string, more: Partial<SeamProfile> = {}): SeamProfile => ({
  id,
  name,
  tint: id.length % 8,
  kids: false,
  createdAt: 1,
  ...more,
});
/**
 * Strips the invisible Unicode direction isolates, U+2066 to U+2069, so a label that carries them
 * still equals the plain string a case expects. Null or undefined becomes an empty string.
 */
const plain = (text: string | null | undefined) => (text ?? '').replace(/[\u2066-\u2069]/g, '');
/**
 * The add band is a button inside the same container, so this selector finds one element more than
 * there are profiles: three profiles give four.
 */
const BANDS = `${byTestId('profile-bands')} [role="button"]`;

/** The focus ring's colour, as red, green and blue. */
const FOCUS_RGB = [1, 3, 5].map((at) => parseInt(C.focus.slice(at, at + 2), 16));

/** Whether the focus ring's colour is drawn at the left edge of the element, half-way down, inside or out. */
async function ringDrawnAt(page: Page, selector: string): Promise<boolean> {
  // An element that is missing or not visible has no box and counts as no ring. The callers poll,
  // so that only means asking again.
  const box = (await page.$(selector).then((found) => found?.boundingBox())) ?? null;
  if (box === null) return false;
  // The clip starts 6 px left of the edge and is 12 px wide, so it holds 6 px on either side of
  // it. Its 8 px of height are centred on the middle of the element, away from the corners.
  const png = await shotOf(page, { x: box.x - 6, y: box.y + box.height / 2 - 4, width: 12, height: 8 });
  const { data } = await pngPixels(page, png);
  const [r, g, b] = FOCUS_RGB as [number, number, number];
  // Each pixel takes four values, of which the fourth is not looked at. One pixel is enough,
  // provided red, green and blue are each less than 24 away from the focus colour, which leaves
  // room for blended edges.
  for (let at = 0; at < data.length; at += 4)
    if (Math.abs(data[at]! - r) < 24 && Math.abs(data[at + 1]! - g) < 24 && Math.abs(data[at + 2]! - b) < 24)
      return true;
  return false;
}

describe('the profile gate and picker in the window', () => {
  let shell: Shell;
  let page: Page;
  let provider: FixtureProvider;
  // Handed to the shell at start and read by the later cases for lines that begin with
  // 'pageerror'. No case empties it, so those checks also cover what was said in the cases before
  // them.
  const said: string[] = [];

  const path = () => page.evaluate(() => location.pathname);
  const untilPath = (wanted: string) =>
    until(`the route ${wanted}`, async () => ((await path()) === wanted ? true : undefined));
  // The function runs inside the browser and cannot reach `plain`, which lives in the test
  // process, so the same replacement is written out again.
  const text = () => page.evaluate(() => document.body.innerText.replace(/[\u2066-\u2069]/g, ''));
  const untilText = (what: string) =>
    until(`"${what}" on the page`, async () => (await text()).includes(what) || undefined);
  const bands = () => toldOf(page, BANDS);
  /** Starts the page afresh over a stored app store. */
  const start = async (state: Record<string, unknown>, at = '/') => {
    // `state` is spread after `onboarded`, so a case could override that too. Each case seeds its
    // own store this way, so none depends on the profiles an earlier one left.
    await openOverStore(page, { state: { onboarded: true, ...state }, version: 6 }, at);
    await until('the seam', () => page.evaluate(() => 'store' in vaxoraTestSeam || undefined));
    // Text set in a fallback font can have other sizes, which would shift the measured gaps and
    // the screenshots.
    await page.evaluate(() => document.fonts.ready);
  };
  // Finds the first button in document order whose label begins with the name, so 'Ann' finds
  // 'Ann, in use' and '1' finds the PIN key. An aria-label wins over the text, and anything inside
  // an aria-hidden part is passed over. A null result has no element handle and becomes undefined,
  // so the search is repeated.
  const button = (name: string) =>
    until(`the button ${name}`, () =>
      page
        .evaluateHandle(
          (n) =>
            [...document.querySelectorAll('[role="button"], button')].find(
              (b) =>
                !b.closest('[aria-hidden="true"]') &&
                (b.getAttribute('aria-label') ?? b.textContent ?? '')
                  .replace(/[\u2066-\u2069]/g, '')
                  .startsWith(n),
            ) ?? null,
          name,
        )
        .then((h) => (h.asElement() ? (h.asElement() as ElementHandle<Element>) : undefined)),
    );
  const keys = async (digits: string) => {
    // The keys are clicked strictly one after another, and each is looked up anew, so a pad
    // redrawn between two digits does not leave a stale handle behind.
    for (const digit of digits) await (await button(digit)).click();
  };

  beforeAll(async () => {
    provider = await createFixtureProvider({ mediaSeconds: 20 });
    shell = await startKitShell(said);
    page = shell.page;
    await page.setViewport(DESKTOP);
  }, 180_000);

  afterAll(async () => {
    // The optional calls matter when `beforeAll` failed half-way: a shell or provider that never
    // came up is skipped, and the other is still closed.
    await shell?.stop();
    await provider?.close();
  });

  it('asks who is watching at every start until a profile is entered, then stays home', SLOW, async () => {
    // No active profile is given here, yet the band of 'default' is expected to be told as in use.
    await start({ profiles: [profile('default', 'Ann'), profile('p2', 'Ben', { kids: true })] });
    await untilPath('/who-is-watching');
    await untilText('Who is watching?');
    expect(await text()).toContain('Each profile keeps its own progress and history.');
    const told = await bands();
    expect(told.map((band) => plain(band.name))).toEqual([
      'Ann, in use',
      'Ben, Kids',
      'Add profile, Up to 10 profiles per account',
    ]);
    expect(told[0]!.current).toBe('true');
    expect(told[1]!.current).toBeNull();
    expect(await page.$$eval('[role="heading"][aria-level="1"]', (found) => found.length)).toBe(1);
    await shot(page, 'profile-picker');

    // The bands and the add band are one Tab stop, then the manage button; back from it, Shift+Tab
    // comes to the band left last.
    await (await button('Ann')).focus();
    const order = [plain(await focusedLabel(page))];
    await page.keyboard.press('Tab');
    order.push(plain(await focusedLabel(page)));
    expect(order).toEqual(['Ann, in use', 'Manage profiles']);
    // Down and Up walk the bands in reading order, and the focus ring is drawn around each band
    // reached, over the band's own picture.
    await (await button('Ann')).focus();
    // Focus starts on Ann and goes to Ben, to the add band, back to Ben and back to Ann, so both
    // directions are walked and the loop ends where it began.
    for (const [key, band, label] of [
      ['ArrowDown', 'profile-band-p2', 'Ben, Kids'],
      ['ArrowDown', 'profile-add', 'Add profile, Up to 10 profiles per account'],
      ['ArrowUp', 'profile-band-p2', 'Ben, Kids'],
      ['ArrowUp', 'profile-band-default', 'Ann, in use'],
    ] as const) {
      await page.keyboard.press(key);
      expect(plain(await focusedLabel(page))).toBe(label);
      // The label can be right before the ring has been painted, so the drawing is polled instead
      // of read once.
      await until(
        `the focus ring drawn on ${band}`,
        async () => (await ringDrawnAt(page, byTestId(band))) || undefined,
      );
    }
    // Moves on to Ben before leaving with Tab. Had focus stayed on Ann, the first band, the way
    // back could not tell "the band left last" from "the first band".
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('Tab');
    expect(plain(await focusedLabel(page))).toBe('Manage profiles');
    await page.keyboard.down('Shift');
    await page.keyboard.press('Tab');
    await page.keyboard.up('Shift');
    expect(plain(await focusedLabel(page))).toBe('Ben, Kids');

    await (await button('Ben')).focus();
    await page.keyboard.press('Enter');
    await untilPath('/');
    expect(await page.evaluate(() => vaxoraTestSeam.store.getState().activeProfileId)).toBe('p2');
    // The gate has to be gone from the navigation stack, not just covered by home, or going back
    // from home would lead to it again.
    const stack = await page.evaluate(() =>
      vaxoraTestSeam.navigation.getRootState()?.routes.map((r) => r.name),
    );
    expect(stack).not.toContain('who-is-watching');

    // Ben is now the active profile, and still the gate asks after a reload: having entered a
    // profile counts only until the page starts again.
    await page.reload();
    await untilPath('/who-is-watching');
  });

  it.each([
    ['1280 by 800', DESKTOP],
    ['1024 by 640', { width: 1024, height: 640 }],
  ])('spaces the bands one step of the spacing scale apart at %s', SLOW, async (_, size) => {
    await page.setViewport(size);
    // The restoring sits in `finally` because a failed expectation would otherwise leave the
    // smaller window to the cases that follow.
    try {
      await start({
        profiles: [profile('default', 'Ann'), profile('p2', 'Ben', { kids: true }), profile('p3', 'Cy')],
      });
      await untilPath('/who-is-watching');
      await until('four bands', async () => ((await bands()).length === 4 ? true : undefined));
      // `slice(1)` shifts the index by one, so `found[at]` is the band directly above `band`. Gaps
      // are rounded to a tenth of a pixel to absorb layout fractions: 15.98 becomes 16. Four bands
      // give three gaps.
      const gaps = await page.$$eval(BANDS, (found) =>
        found.slice(1).map((band, at) => {
          const above = found[at]!.getBoundingClientRect();
          return Math.round((band.getBoundingClientRect().top - above.bottom) * 10) / 10;
        }),
      );
      expect(gaps).toEqual([space.md, space.md, space.md]);
      await shot(page, `profile-picker-${size.width}`);
    } finally {
      await page.setViewport(DESKTOP);
    }
  });

  it('tells a reader the bands are a list, each band and Add profile an item of it', SLOW, async () => {
    await start({
      profiles: [profile('default', 'Ann'), profile('p2', 'Ben', { kids: true }), profile('p3', 'Cy')],
    });
    await untilPath('/who-is-watching');
    // The names are handed on only once all four bands stand, so the list check below compares
    // against a complete set.
    const names = await until('four bands', async () => {
      const told = await bands();
      return told.length === 4 ? told.map((band) => band.name.replace(/[\u2066-\u2069]/g, '')) : undefined;
    });
    const list = await toldAsList(page, byTestId('profile-bands'));
    // `rows` has to equal the names read from the buttons themselves, in the same order, so a list
    // item that told another name or stood elsewhere would fail.
    expect(list).toMatchObject({ role: 'list', items: Array(4).fill('listitem'), rows: names });
    expect(names[3]).toMatch(/^Add profile/);
  });

  it('never draws a band in the picture of the room behind it', SLOW, async () => {
    // Ids whose picture would be the gate room's own: one such band looked like a hole in the page.
    const gate = ROOM_WALLPAPER_NAMES.gate;
    // Tries up to 400 made-up ids and keeps the first two whose own picture would be the gate's.
    // The length check after it stops the case with a clear failure if the wallpaper set changes
    // so that fewer than two are found.
    const ids = Array.from({ length: 400 }, (_, n) => `profile-${n}`)
      .filter((id) => homeWallpaperName(id, 0) === gate)
      .slice(0, 2);
    expect(ids).toHaveLength(2);
    await start({ profiles: [profile(ids[0]!, 'Ann'), profile(ids[1]!, 'Ben')] });
    await untilPath('/who-is-watching');
    await untilText('Who is watching?');
    /** The pictures drawn under the selector, by file name. */
    const pictures = (selector: string) =>
      page.$$eval(selector, (found) =>
        found.flatMap((root) =>
          [root, ...root.querySelectorAll('*')].flatMap((e) => {
            // A picture may be drawn as a CSS background or as an image element, so both are read.
            // The pattern keeps the lower-case stem of the file: 'wallpapers/dune.webp' gives
            // 'dune'. An address that does not match adds nothing to the list.
            const names = [getComputedStyle(e).backgroundImage, e instanceof HTMLImageElement ? e.src : ''];
            return names.flatMap((name) => /wallpapers\/([a-z]+)\./.exec(name)?.[1] ?? []);
          }),
        ),
      );
    await until(
      'the bands’ pictures',
      async () => (await pictures(`${byTestId(`profile-band-${ids[1]}`)}`)).length > 0 || undefined,
    );
    // Shows that the room's picture is really drawn and that the pattern recognises it. Without
    // this, the `not.toContain` below could pass just because the name was never found anywhere.
    expect(await pictures('body')).toContain(gate);
    for (const id of ids) {
      const drawn = await pictures(byTestId(`profile-band-${id}`));
      // A band with no picture at all would also lack the gate's, so it must have one first. The
      // id passed as second argument names the failing band.
      expect(drawn.length, id).toBeGreaterThan(0);
      expect(drawn, id).not.toContain(gate);
    }
    await shot(page, 'profile-picker-band-pictures');
  });

  it('opens a PIN profile through its PIN, shut for 30 seconds after five wrong ones', SLOW, async () => {
    await start({
      profiles: [
        profile('default', 'Ann', { pin: '1234' }),
        profile('p2', 'Ben'),
        profile('p3', 'Cat', { pin: '5555' }),
      ],
    });
    await untilText('Who is watching?');
    // The slice drops the add band, which comes last.
    expect((await bands()).map((band) => plain(band.name)).slice(0, 3)).toEqual([
      'Ann, Locked with PIN, in use',
      'Ben',
      'Cat, Locked with PIN',
    ]);
    // At the gate even the current profile asks its PIN.
    await (await button('Ann')).click();
    await untilText('Enter your PIN');
    expect(await text()).toContain('Ann');
    await (await button('Back')).click();
    await untilText('Who is watching?');

    await (await button('Cat')).click();
    await untilText('Enter your PIN');
    // Five rounds of four digits; the fifth wrong PIN is the one that shuts the pad.
    for (let n = 0; n < 5; n++) await keys('0000');
    await untilText('Too many wrong PINs. Try again in 30 seconds.');
    // Only 20 to 29 match, so the text has to have moved on from the 30 it started at.
    await until('the count going down', async () =>
      /Try again in 2\d seconds/.test(await text()) ? true : undefined,
    );
    const pad = await page.$eval(byTestId('pin-pad'), (el) => getComputedStyle(el).opacity);
    expect(Number(pad)).toBeCloseTo(0.4, 2);
    expect(
      (await toldOf(page, `${byTestId('pin-pad')} [role="button"]`)).every(
        (key) => key.states.disabled === true,
      ),
    ).toBe(true);
    await shot(page, 'profile-pin-page');
    await (await button('Back')).click();

    // Ann's PIN is accepted while Cat's pad is still shut: the lock-out belongs to one profile and
    // does not close the others.
    await (await button('Ann')).click();
    await untilText('Enter your PIN');
    await keys('1234');
    await untilPath('/');
  });

  it('counts a parent’s wrong PINs once, on its band and behind Manage profiles', SLOW, async () => {
    await start({
      profiles: [profile('default', 'Ann', { pin: '1234' }), profile('p2', 'Kid', { kids: true })],
      activeProfileId: 'p2',
    });
    await (await button('Kid')).click();
    await untilPath('/');
    await page.evaluate(() => vaxoraTestSeam.router.push('/profiles'));
    await (await button('Ann')).click();
    await untilText('Enter your PIN');
    // Three wrong tries here and two behind Manage profiles make the five that shut the pad. With
    // separate counts neither place would get there, as they would stand at three and two.
    for (let n = 0; n < 3; n++) await keys('0000');
    await untilText('That PIN is wrong.');
    await (await button('Back')).click();
    await (await button('Manage profiles')).click();
    await untilText('A grown-up’s PIN');
    // Three tries are not yet enough, so the page must open with its pad still usable; the fourth
    // is merely wrong and the fifth shuts it.
    expect(await text()).not.toContain('Too many wrong PINs');
    await keys('0000');
    await untilText('That PIN is wrong.');
    await keys('0000');
    await untilText('Too many wrong PINs. Try again in 30 seconds.');
    await (await button('Back')).click();
    // The band of that PIN is shut as well, and stays so over a fresh start of the page.
    await reloaded(page);
    await untilText('Who is watching?');
    await (await button('Ann')).click();
    // The pattern takes 10 to 29 seconds, not 30, so it accepts a count that went on across the
    // reload and not the first moment of a new one.
    await until('the band’s pad shut', async () =>
      /Too many wrong PINs\. Try again in [12]\d seconds\./.test(await text()) ? true : undefined,
    );
  });

  it('closes a PIN page by itself once its profile has no PIN left', SLOW, async () => {
    await start({ profiles: [profile('default', 'Ann'), profile('p2', 'Ben', { pin: '2468' })] });
    await (await button('Ben')).click();
    await untilText('Enter your PIN');
    // The keys take Tab in reading order.
    await (await button('1')).focus();
    const order = [plain(await focusedLabel(page))];
    for (let n = 0; n < 3; n++) {
      await page.keyboard.press('Tab');
      order.push(plain(await focusedLabel(page)));
    }
    expect(order).toEqual(['1', '2', '3', '4']);
    // The PIN is taken away through the store while its page is open, with nothing pressed, so
    // only the page's own watching of the profile can bring the bands back.
    await page.evaluate(() => vaxoraTestSeam.store.getState().setProfilePin('p2', ''));
    await untilText('Who is watching?');
    // Bands follow the order of the seeded profiles, so index 1 is Ben, whose name no longer tells
    // of a lock.
    expect(plain((await bands())[1]?.name)).toBe('Ben');
  });

  it(
    'enters the current profile at once from the profiles place, and asks a grown-up before managing under a kids profile',
    SLOW,
    async () => {
      await start({
        profiles: [profile('default', 'Ann', { pin: '1234' }), profile('p2', 'Kid', { kids: true })],
        activeProfileId: 'default',
      });
      await untilPath('/who-is-watching');
      await (await button('Ann')).click();
      await keys('1234');
      await untilPath('/');
      await page.evaluate(() =>
        (
          globalThis as never as { vaxoraTestSeam: { router: { push(h: string): void } } }
        ).vaxoraTestSeam.router.push('/profiles'),
      );
      await untilText('Who is watching?');
      // The same band that asked for a PIN at the gate now opens without one, because Ann has
      // already been entered since the start. No keys are typed before home is awaited.
      await (await button('Ann')).click();
      await untilPath('/');

      await page.evaluate(() =>
        (
          globalThis as never as { vaxoraTestSeam: { router: { push(h: string): void } } }
        ).vaxoraTestSeam.router.push('/profiles'),
      );
      // Makes the kids profile the active one, which is what puts the PIN page in front of
      // managing. The PIN typed there is Ann's, as she is the only grown-up seeded.
      await (await button('Kid')).click();
      await untilPath('/');
      await page.evaluate(() =>
        (
          globalThis as never as { vaxoraTestSeam: { router: { push(h: string): void } } }
        ).vaxoraTestSeam.router.push('/profiles'),
      );
      await (await button('Manage profiles')).click();
      await untilText('A grown-up’s PIN');
      await keys('1234');
      await untilPath('/profiles/manage');
    },
  );

  it(
    'shows on a band the title its profile was last watching, and none of a grown-up’s to a kids profile',
    SLOW,
    async () => {
      await start({ profiles: [profile('default', 'Ann'), profile('p2', 'Ben', { kids: true })] });
      await (await button('Ann')).click();
      await untilPath('/');
      const playlistId = await addSyncedPlaylist(page, await panelPlaylist(provider));
      await page.evaluate(() => vaxoraTestSeam.router.push('/movies'));
      await until('the movie grid', async () =>
        (await page.$('[data-testid="vod-grid"] [role="button"][aria-label^="Night Drive"]'))
          ? true
          : undefined,
      );
      // Progress of 1200 out of 3000 seconds leaves 1800, which the band tells as 30 minutes. The
      // playlist id and the address are passed as arguments because the function runs in the
      // browser and cannot see the test's variables.
      await page.evaluate(
        (id, url) =>
          vaxoraTestSeam.viewing
            .forPlaylist(id)
            .saveProgress({ id: '1006', kind: 'movie', title: 'Night Drive (2018)', url }, 1200, 3000),
        playlistId,
        `${provider.origin}/movie/u/p/1006.mp4`,
      );
      await page.evaluate(() => vaxoraTestSeam.router.push('/profiles'));
      await until(
        'the band with its title',
        async () =>
          (await bands()).some(
            (band) => plain(band.name) === 'Ann, Night Drive · 30\u00a0min left, in use',
          ) || undefined,
      );
      expect(await text()).toContain('Night Drive · 30\u00a0min left');
      await shot(page, 'profile-picker-watching');

      await (await button('Ben')).click();
      await untilPath('/');
      await page.evaluate(() => vaxoraTestSeam.router.push('/profiles'));
      // The whole name has to be 'Ann', so both the title and 'in use' must have gone now that
      // Ben, a kids profile, is active.
      await until(
        'the grown-up band without its title',
        async () => (await bands()).some((band) => plain(band.name) === 'Ann') || undefined,
      );
    },
  );

  /** The account's cloud takes Ben's profile away, as another device removing it does. */
  const cloudRemovesBen = () =>
    page.evaluate(() => {
      // Hands the store the remaining profiles together with the removed id. The id is fixed, so
      // this works only in cases that seed Ben as 'p2'.
      const s = vaxoraTestSeam.store.getState();
      s.putProfiles(
        s.profiles.filter((one) => one.id !== 'p2'),
        ['p2'],
      );
    });

  it('comes back when the cloud removes the profile in use while two profiles remain', SLOW, async () => {
    // Three profiles are seeded so that two are left after the removal and there is still a choice
    // to ask about.
    await start({ profiles: [profile('default', 'Ann'), profile('p2', 'Ben'), profile('p3', 'Cat')] });
    await (await button('Ben')).click();
    await untilPath('/');
    await cloudRemovesBen();
    await untilPath('/who-is-watching');
    expect(said.filter((line) => line.startsWith('pageerror'))).toEqual([]);
  });

  it(
    'leaves a film’s place out of the profile that comes in when the cloud removes the one watching',
    SLOW,
    async () => {
      await start({ profiles: [profile('default', 'Ann'), profile('p2', 'Ben'), profile('p3', 'Cat')] });
      await (await button('Ben')).click();
      await untilPath('/');
      await addSyncedPlaylist(page, await panelPlaylist(provider));
      await page.evaluate(() => vaxoraTestSeam.router.push('/movies'));
      await press(page, 'Night Drive, 2018', { role: 'button' });
      await press(page, 'Play', { role: 'button' });
      await untilPath('/watch');
      // Reads the position from the player's slider. While there is no slider the value is NaN,
      // and NaN is not above 6, so the wait simply goes on.
      await until('the film past 6 s', async () => {
        const at = await page.evaluate(() =>
          Number(
            document.querySelector('[role="slider"][aria-label="Position"]')?.getAttribute('aria-valuenow'),
          ),
        );
        return at > 6 || undefined;
      }).catch(async (error: unknown) => {
        // A bare timeout would not tell where playing got stuck, so the error is thrown again with
        // the route and the first 300 characters on the page.
        throw new Error(
          `${String(error)}: the page at ${await path()} showing ${(await text()).slice(0, 300)}`,
        );
      });
      // The profile is removed while the film is still open, so a position saved on the way out
      // could land on whichever profile becomes active next.
      await cloudRemovesBen();
      await untilPath('/who-is-watching');
      await (await button('Ann')).click();
      await untilPath('/');
      await untilText('Nothing watched yet');
      expect(await text()).not.toContain('Continue watching');
      await page.evaluate(() => vaxoraTestSeam.router.push('/movies'));
      await press(page, 'Night Drive, 2018', { role: 'button' });
      // Waits until the film's page is drawn before looking for a resume label. The pattern below
      // matches places under a minute, such as 0:07, and not the 20:00 that the 1200 seconds saved
      // earlier would give.
      await untilText('Mark as watched');
      // The film was left a few seconds in: no resume at that place (a row of an earlier case may stand).
      expect(await text()).not.toMatch(/Resume 0:\d\d/);
      expect(said.filter((line) => line.startsWith('pageerror'))).toEqual([]);
    },
  );
});
