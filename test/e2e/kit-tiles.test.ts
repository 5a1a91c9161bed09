// Provider pictures, tiles and rails on the kit sheet of a test build, in the real shell, with the
// fixture provider's pictures through the stand-in backend's resizer and the shell's picture scheme:
// fail-over to the next candidate and to the drawn fallbacks, a later round bringing a picture back,
// the desktop rail's buttons, kept place and snapping, right to left, and the finished look.
import type { Page } from 'puppeteer-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { C } from '@vaxora/tokens';
import { createFixtureProvider } from '../fixtures/provider';
import { holdDevBackend, type HeldBackend } from './dev-backend';
import { until } from './harness';
import { byTestId, inLanguage, openKit, rgb, shot, startKitShell } from './kit-page';
import type { Shell } from './harness';

type Provider = Awaited<ReturnType<typeof createFixtureProvider>>;

/** The pictures inside an element: where each comes from, and whether it has loaded and decoded. */
const picturesIn = (page: Page, id: string) =>
  page.$$eval(`${byTestId(id)} img`, (images) =>
    images.map((img) => ({
      src: img.getAttribute('src') ?? '',
      loaded: img.complete && img.naturalWidth > 0,
    })),
  );

const textOf = (page: Page, id: string) => page.$eval(byTestId(id), (element) => element.textContent ?? '');

// The cases run in order on one page and one provider. The second goes on with the sheet the first
// left open, and its first check needs the provider still failing the comeback picture.
describe('tiles and pictures in the window', () => {
  let held: HeldBackend;
  let provider: Provider;
  let shell: Shell;
  let address: string;
  const said: string[] = [];

  beforeAll(async () => {
    // The provider runs before the address is built, because the sheet is told the provider's
    // origin in its query.
    held = await holdDevBackend();
    provider = await createFixtureProvider({ noMedia: true });
    // The comeback picture is set to answer 503 before a page asks for it, so its tile has to
    // start on the fallback.
    provider.switches.only = '/images/comeback';
    provider.switches.failStatus = 503;
    shell = await startKitShell(said);
    address = `section=tiles&pictures=${encodeURIComponent(provider.origin)}`;
  });
  // Taken down in the reverse order of the setup; `?.` passes over whatever was not reached when
  // the setup failed.
  afterAll(async () => {
    await shell?.stop();
    await provider?.close();
    await held?.close();
  });

  it('fails over to the next candidate and then to the drawn fallbacks, never a broken picture', async () => {
    const { page } = shell;
    // The resizer fails: every picture falls over to its own address through the shell.
    held.backend.switches!.fail({ status: 503, paths: ['/v1/img'] });
    // Opened only after the resizer was set to fail, so no picture can have come through it first.
    await openKit(page, address, byTestId('kit-tile-good'));
    await until('the art of the good tile', async () => {
      // Two pictures are art and logo. The length is checked as well because `every` is true for
      // an empty list, which is what a tile on its drawn fallback would give.
      const shown = await picturesIn(page, 'kit-tile-good');
      return shown.length === 2 && shown.every((p) => p.loaded && /vimage\.localhost/.test(p.src))
        ? true
        : undefined;
    });
    // Art and logo missing: the name in the logo well. Garbage art: the logo in its well. A page
    // served as a picture and no logo: the name. No address: the name at once.
    await until('the fallbacks', async () => {
      const missing = await picturesIn(page, 'kit-tile-missing');
      const garbage = await picturesIn(page, 'kit-tile-garbage');
      const pageArt = await picturesIn(page, 'kit-tile-page');
      // The garbage tile keeps exactly one picture, its logo, and that one must have loaded; the
      // other two must have no img element left.
      return missing.length === 0 && pageArt.length === 0 && garbage.length === 1 && garbage[0]!.loaded
        ? true
        : undefined;
    });
    // Compared in lower case, so that a name drawn in capitals matches too.
    expect((await textOf(page, 'kit-tile-missing')).toLowerCase()).toContain('news 24');
    expect((await textOf(page, 'kit-tile-none')).toLowerCase()).toContain('city tv');
    // A poster that fails draws its type art; every picture left on the sheet has decoded.
    await until('the type art of the missing poster', async () =>
      (await textOf(page, 'kit-card-missing')).includes('A Quiet Harbour') ? true : undefined,
    );
    const all = await page.$$eval(`${byTestId('kit-section-tiles')} img`, (images) =>
      images.map((img) => ({
        src: img.getAttribute('src'),
        ok: img.complete && img.naturalWidth > 0,
        done: img.complete,
      })),
    );
    // A picture that is complete but has no width is a broken one. One still on its way, as a slow
    // one may be, is not counted.
    expect(all.filter((p) => p.done && !p.ok)).toEqual([]);
    // The resizer answers again for the cases that follow.
    held.backend.switches!.clear();
  });

  it('brings a picture back in a later round once it answers again', async () => {
    const { page } = shell;
    // The fallback is awaited before the switch is turned, so the picture that appears later is
    // known to be a return and not a late first load.
    await until('the comeback tile on its fallback', async () =>
      (await picturesIn(page, 'kit-tile-comeback')).length === 0 &&
      (await textOf(page, 'kit-tile-comeback')).toLowerCase().includes('racing live')
        ? true
        : undefined,
    );
    // The page is neither reloaded nor told; it has to ask for the picture again on its own.
    provider.switches.failStatus = null;
    await until('the comeback art', async () => {
      const shown = await picturesIn(page, 'kit-tile-comeback');
      return shown.length === 1 && shown[0]!.loaded ? true : undefined;
    });
  });

  it('shows a slow poster’s marks at once and its caption only once it has loaded', async () => {
    const { page } = shell;
    // Opens the sheet anew, so the slow poster starts loading again and the checks below run
    // before it is there.
    await openKit(page, address, byTestId('kit-card-slow'));
    const label = await page.$eval(byTestId('kit-card-slow'), (e) => e.getAttribute('aria-label'));
    expect(label).toBe('Salt and Iron, 2016, 2 versions');
    // The exact text is just the number of copies: the title and year may not be drawn yet,
    // although the label already speaks them.
    expect(await textOf(page, 'kit-card-slow')).toBe('2');
    await until('the slow poster', async () =>
      (await textOf(page, 'kit-card-slow')).includes('Salt and Iron') ? true : undefined,
    );
    const watched = await page.$eval(byTestId('kit-card-watched'), (e) => e.getAttribute('aria-label'));
    expect(watched).toBe('Night Train, 2021, Watched');
  });

  it('keeps a drawn poster’s name and year clear of the marks over it', async () => {
    const { page } = shell;
    await openKit(page, address, byTestId('kit-card-missing-marked'));
    await until('the drawn poster', async () =>
      (await textOf(page, 'kit-card-missing-marked')).includes('Salt Flats at Dawn') ? true : undefined,
    );
    // Every word drawn on the card against every mark standing over its top (the copies' stack and
    // the watched check): boxes of the words' own lines and of the marks' pills.
    const drawn = await page.$eval(byTestId('kit-card-missing-marked'), (card) => {
      // Copies each box into a plain object, so that the result can be handed back from the page
      // to the test.
      const boxOf = (r: DOMRect) => ({ top: r.top, bottom: r.bottom, left: r.left, right: r.right });
      const top = card.getBoundingClientRect().top;
      // Marks are recognised by how they stand: absolutely placed children of the card, between 10
      // and 40 px high, starting less than 20 px below its top. A layer over the whole card is too
      // high to count.
      const pills = [...card.children].filter((e) => {
        const r = e.getBoundingClientRect();
        return (
          getComputedStyle(e).position === 'absolute' && r.height > 10 && r.height < 40 && r.top - top < 20
        );
      });
      const marks = pills.map((e) => boxOf(e.getBoundingClientRect()));
      const words: { text: string; boxes: ReturnType<typeof boxOf>[] }[] = [];
      const walker = document.createTreeWalker(card, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
        const text = node.textContent?.trim() ?? '';
        // Blank text draws nothing, and the text inside a mark, such as the number of copies,
        // would always overlap its own mark.
        if (text === '' || pills.some((pill) => pill.contains(node))) continue;
        // A range over the text node gives one box for each drawn line, so a name wrapped to two
        // lines is measured by its lines and not by the whole block around them.
        const range = document.createRange();
        range.selectNodeContents(node);
        words.push({ text, boxes: [...range.getClientRects()].map(boxOf) });
      }
      return { marks, words };
    });
    // Without both marks and both texts found, the overlap check below would pass on empty lists.
    expect(drawn.marks.length).toBe(2);
    expect(drawn.words.map((w) => w.text)).toEqual(['Salt Flats at Dawn', '2018']);
    // Two boxes meet when they overlap on both axes. Edges that only touch do not count: a word
    // starting at 40 is clear of a mark ending at 40.
    const meet = (a: (typeof drawn.marks)[0], b: (typeof drawn.marks)[0]) =>
      a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;
    const covered = drawn.words.filter((w) => w.boxes.some((box) => drawn.marks.some((m) => meet(box, m))));
    expect(covered.map((w) => w.text)).toEqual([]);
  });

  it('draws the tracks by one decimal of a per cent, left to right in Arabic too', async () => {
    const { page } = shell;
    const fills = () =>
      page.$$eval('[data-testid^="kit-track-"]', (tracks) =>
        tracks.map((t) => {
          // The fill lies two levels inside the test id, within the track. Its width is read as
          // written in the style, so the decimal can be checked; the gaps on both sides are
          // measured in pixels.
          const fill = t.firstElementChild!.firstElementChild as HTMLElement;
          const box = fill.getBoundingClientRect();
          const track = (t.firstElementChild as HTMLElement).getBoundingClientRect();
          return { width: fill.style.width, left: box.left - track.left, right: track.right - box.right };
        }),
      );
    expect((await fills()).map((f) => f.width)).toEqual(['100%', '0%', '12.3%', '0%']);
    expect((await fills()).every((f) => Math.abs(f.left) < 1)).toBe(true);
    // Time runs left to right in every language: the part watched grows from the left edge.
    await inLanguage(page, 'ar');
    expect((await fills()).every((f) => Math.abs(f.left) < 1)).toBe(true);
    // The third track is 12.3 % full, so it must leave a gap on the right. The full track touches
    // both edges and could not show from which side it grows.
    expect((await fills())[2]!.right).toBeGreaterThan(1);
    await inLanguage(page, 'en');
  });

  it('shows the rail’s buttons only under the pointer, pages by 80 % of its view and snaps to items', async () => {
    const { page } = shell;
    await openKit(page, address, byTestId('kit-rail-tile-0'));
    const scroller = `${byTestId('kit-rail')} [data-testid="kit-rail-tile-0"]`;
    // Climbs from the first tile to the nearest ancestor that scrolls sideways and keeps a handle
    // to it, because the scrolling element has no test id to ask for here.
    const list = await page.evaluateHandle((s) => {
      let node = document.querySelector(s) as HTMLElement | null;
      while (
        node &&
        getComputedStyle(node).overflowX !== 'auto' &&
        getComputedStyle(node).overflowX !== 'scroll'
      )
        node = node.parentElement;
      return node!;
    }, scroller);
    const buttons = () =>
      page.$$eval(`${byTestId('kit-rail')} [role="button"][aria-label^="Scroll"]`, (found) =>
        found.map((b) => b.getAttribute('aria-label')),
      );
    // The pointer has not been moved onto the rail yet.
    expect(await buttons()).toEqual([]);
    await page.hover(scroller);
    // At the start of the rail there is nothing to go back to, so only the forward button may
    // show.
    await until('the forward button', async () =>
      (await buttons()).join() === 'Scroll on' ? true : undefined,
    );
    expect(await list.evaluate((e) => getComputedStyle(e).scrollSnapType)).toContain('mandatory');
    const view = await list.evaluate((e) => e.clientWidth);
    await page.click(`${byTestId('kit-rail')} [aria-label="Scroll on"]`);
    // Paged by 80 % of the view, then snapped to the start of an item.
    await until('a page on', async () => {
      // Half the view is a loose lower bound: snapping may settle somewhat short of or beyond 80
      // %, and this only tells that the page has turned.
      const at = await list.evaluate((e) => e.scrollLeft);
      return at > 0.5 * view ? at : undefined;
    });
    // The bound above may be passed while the rail is still gliding; the pause lets it come to
    // rest before its place is read.
    await new Promise((done) => setTimeout(done, 800));
    const at = await list.evaluate((e) => e.scrollLeft);
    // Items start every 242 px, so a snapped rail rests on a multiple: 968 is the start of the
    // fifth item, while 880 would lie 154 px into the fourth.
    expect(at % (232 + 10)).toBe(0);
    await until('both buttons', async () =>
      (await buttons()).join() === 'Scroll back,Scroll on' ? true : undefined,
    );
    // Moves the pointer into the corner of the window, away from the rail.
    await page.mouse.move(2, 2);
    await until('no buttons once the pointer leaves', async () =>
      (await buttons()).length === 0 ? true : undefined,
    );
  });

  it('draws every item of a right-to-left rail at once', async () => {
    const { page } = shell;
    await openKit(page, address, byTestId('kit-rail-tile-0'));
    await inLanguage(page, 'ar');
    // Nothing is scrolled before the count, so all 30 tiles have to be in the page without it.
    await until('all 30 tiles', async () =>
      (await page.$$(`${byTestId('kit-rail')} [data-testid^="kit-rail-tile-"]`)).length === 30
        ? true
        : undefined,
    );
    await inLanguage(page, 'en');
  });

  it('lifts a hovered card, and looks finished at 1280 × 800', async () => {
    const { page } = shell;
    await openKit(page, address, byTestId('kit-card-copies'));
    await page.hover(byTestId('kit-card-copies'));
    // The matrix is a plain scale of 1.03. Values on the way there do not match, so the picture is
    // taken once the lift is complete.
    await until('the lift', async () =>
      (await page.$eval(byTestId('kit-card-copies'), (e) => getComputedStyle(e).transform)) ===
      'matrix(1.03, 0, 0, 1.03, 0, 0)'
        ? true
        : undefined,
    );
    await shot(page, 'kit-tiles');
    const stage = (id: string) => `stage=${id}&pictures=${encodeURIComponent(provider.origin)}`;
    await openKit(page, stage('home-rails'), byTestId('kit-home-rails'));
    // The pictures get 1.5 s to arrive before the shot; nothing here checks that they did.
    await new Promise((done) => setTimeout(done, 1500));
    await shot(page, 'kit-home-rails');
    await openKit(page, stage('channel-rows'), byTestId('kit-channel-rows'));
    await new Promise((done) => setTimeout(done, 1500));
    await shot(page, 'kit-channel-rows');
    const ground = await page.$eval(byTestId('kit-channel-rows'), (e) => getComputedStyle(e).backgroundColor);
    // The ground may be the palette's background or fully transparent.
    expect([rgb(C.bg), 'rgba(0, 0, 0, 0)']).toContain(ground);
    // Counts only errors thrown by the page, over all the cases so far; other lines in `said` are
    // let through.
    expect(said.filter((line) => line.startsWith('pageerror'))).toEqual([]);
  });
});
