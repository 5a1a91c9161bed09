// The kit's notices in the real shell: the countdown bar's fill and direction, and the question panel
// at the bottom of the window, letting presses through beside it, read alone when modal, and rising in;
// and the shell tabs' pill drawn outside the tab navigator.
import type { Page, SerializedAXNode } from 'puppeteer-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { C } from '@vaxora/tokens';
import { TEST_PAGE, reloaded, startShell, until, type Shell } from './harness';
import {
  atRest,
  boxOf,
  byTestId,
  entranceAfter,
  inLanguage,
  openKit,
  rgb,
  seedStore,
  shot,
} from './kit-page';

/** The fill's place over its track, as a share of the track's width from its left edge. */
const fillOf = (page: Page, id: string) =>
  page.evaluate((selector) => {
    // Both lookups insist on a hit, so a bar that is not drawn makes the evaluate throw instead of
    // giving back empty figures.
    const track = document.querySelector(selector)!.querySelector('[data-testid="drain"]')!;
    const fill = track.firstElementChild!;
    // Rects are measured after any transform, so a fill as wide as its track but pushed wholly off
    // to the left gives left -1 and width 1. On a 200 wide track, a fill starting 100 before it
    // gives -100 / 200 = -0.5.
    const t = track.getBoundingClientRect();
    const f = fill.getBoundingClientRect();
    return {
      left: Math.round(((f.left - t.left) / t.width) * 100) / 100,
      width: Math.round((f.width / t.width) * 100) / 100,
      track: getComputedStyle(track).backgroundColor,
      fill: getComputedStyle(fill).backgroundColor,
      height: t.height,
      hidden: track.getAttribute('aria-hidden'),
    };
  }, `[data-testid="kit-drain-${id}"]`);

/** Every text a screen reader is told under the root. */
async function toldTexts(page: Page): Promise<string[]> {
  // With interestingOnly off the snapshot keeps the plain text nodes beneath buttons, which the
  // pruned tree would fold into the button's name.
  const tree = await page.accessibility.snapshot({ interestingOnly: false });
  const texts: string[] = [];
  // A node is taken before its children, so the texts come out in tree order, which the modal test
  // compares as an exact list.
  const walk = (node: SerializedAXNode) => {
    if (node.role === 'StaticText' && node.name) texts.push(node.name);
    node.children?.forEach(walk);
  };
  // A missing snapshot gives an empty list, so a caller that polls simply tries again.
  if (tree) walk(tree);
  return texts;
}

describe('the kit notices in the window', () => {
  let shell: Shell;

  beforeAll(async () => {
    shell = await startShell({ webRoot: TEST_PAGE });
    // The script runs in each new document before the page's own scripts. The document already
    // open is not touched, which is why a reload has to follow.
    await shell.page.evaluateOnNewDocument(() => {
      (globalThis as { vaxoraTestSeam?: object }).vaxoraTestSeam = {};
    });
    await reloaded(shell.page);
  });
  afterAll(async () => {
    // If the start failed, shell is still unset; the optional call keeps this hook from adding a
    // second error to the first.
    await shell?.stop();
  });

  it('runs the countdown bar toward the start edge, and stands a run-out one empty', async () => {
    const { page } = shell;
    await page.setViewport({ width: 1280, height: 800 });
    await openKit(page, 'section=notices', byTestId('kit-drain-past'));
    const past = await fillOf(page, 'past');
    expect(past).toEqual({
      left: -1,
      width: 1,
      track: rgb(C.line),
      fill: rgb(C.brand),
      height: 3,
      hidden: 'true',
    });
    // The half-run bar has run on since it was drawn: less than half is left, its fill pushed left.
    const half = await fillOf(page, 'half');
    // Shares are rounded to hundredths, so the bar must have run on to at least -0.51; -1 would
    // mean it had already run out.
    expect(half.left).toBeLessThan(-0.5);
    expect(half.left).toBeGreaterThan(-1);
    await shot(page, 'kit-notices-drains');

    await inLanguage(page, 'ar');
    // The tests share one page, so language and window size are put back even when a check in
    // between fails.
    try {
      await openKit(page, 'section=notices', byTestId('kit-drain-half'));
      // Right to left the fill is pushed right; it may stand at exactly half until its first frame runs.
      const rtl = await until('the right-to-left bar running', async () => {
        const { left } = await fillOf(page, 'half');
        // Exactly 0.5 is polled again. A negative share is taken as an answer too, so a bar
        // running the wrong way fails at the checks below instead of waiting out the poll.
        return left > 0.5 || left < 0 ? left : undefined;
      });
      expect(rtl).toBeLessThan(1);
      expect(rtl).toBeGreaterThan(0.5);
    } finally {
      await inLanguage(page, 'en');
      await page.setViewport(null);
    }
  });

  it('under reduced motion stands the bar still at its level', async () => {
    const { page } = shell;
    await page.emulateMediaFeatures([{ name: 'prefers-reduced-motion', value: 'reduce' }]);
    await openKit(page, 'section=notices', byTestId('kit-drain-half'));
    const first = await fillOf(page, 'half');
    // The pause gives a moving bar time to show itself; the two rounded readings must then be
    // equal.
    await page.evaluate(() => new Promise((done) => setTimeout(done, 300)));
    const later = await fillOf(page, 'half');
    // Emulation ends before the checks, so a failing one does not leave reduced motion on for the
    // tests that follow.
    await page.emulateMediaFeatures([]);
    // One digit of precision allows a difference below 0.05, so a level a little past half still
    // passes.
    expect(first.left).toBeCloseTo(-0.5, 1);
    expect(later.left).toBe(first.left);
  });

  it('asks at the bottom centre, at most 420 wide above its foot, and lets presses through beside it', async () => {
    const { page } = shell;
    await page.setViewport({ width: 1280, height: 800 });
    await openKit(page, 'section=notices', byTestId('kit-drain-past'));
    const rising = await entranceAfter(page, 'question-panel', '/kit?stage=question&foot=76');
    expect(Math.max(...rising.map((f) => f.rise))).toBeGreaterThan(8);
    expect(Math.max(...rising.map((f) => f.rise))).toBeLessThanOrEqual(12);
    // The distance to the window's foot is only right once the rise is over; measured earlier, the
    // panel would stand off its final 76.
    await atRest(page, 'question-panel');
    const panel = await boxOf(page, byTestId('question-panel'));
    expect([panel.width, panel.left, 800 - panel.bottom]).toEqual([420, (1280 - 420) / 2, 76]);
    expect(await page.$eval(byTestId('question-panel'), (e) => getComputedStyle(e).backgroundColor)).toBe(
      rgb(C.surfaceHi),
    );
    await shot(page, 'kit-question-notice');
    // A click lands on whatever lies topmost at that point, so a layer spanning the window would
    // swallow this one and leave the count at 0. The click on the panel's own button must not add
    // to it.
    await page.click('[aria-label="Episode 4"]');
    await page.click('[aria-label="Watch now"]');
    expect(await page.$eval(byTestId('kit-question-counts'), (e) => e.textContent)).toBe(
      'Pressed behind: 1 · answered: watch',
    );

    await page.setViewport({ width: 400, height: 800 });
    const narrow = await boxOf(page, byTestId('question-panel'));
    // At 400 wide the full 420 no longer fits, so the margins of 8 decide and leave 400 - 16 = 384
    // for the panel.
    expect([narrow.left, 400 - narrow.right]).toEqual([8, 8]);
    await page.setViewport(null);
  });

  it('read alone when modal, over its backdrop', async () => {
    const { page } = shell;
    await openKit(page, 'stage=question&modal=1', byTestId('question-panel'));
    const told = await until('the modal read', async () => {
      const texts = await toldTexts(page);
      return texts.includes('Keep watching?') ? texts : undefined;
    });
    // The whole list is compared, so a single text from the page behind the panel would make this
    // fail.
    expect(told).toEqual(['Keep watching?', 'Episode 5 starts in a few seconds.', 'Stop', 'Watch now']);
    await shot(page, 'kit-question-modal');
  });

  it('draws the shell tabs as a plain pill outside the navigator, each opening its place', async () => {
    const { page } = shell;
    await seedStore(page, { onboarded: true });
    await openKit(page, 'stage=shell-pill', byTestId('shell-pill'));
    const tabs = await page.$$eval('[data-testid="shell-pill"] [role="tab"]', (items) =>
      items.map((i) => [i.getAttribute('aria-label'), i.getAttribute('aria-selected')]),
    );
    expect(tabs).toEqual([
      ['Home', 'false'],
      ['Live', 'true'],
      ['Movies', 'false'],
      ['Series', 'false'],
      ['Search', 'false'],
    ]);
    const pill = await boxOf(page, byTestId('shell-pill'));
    expect([
      pill.width,
      await page.$eval(byTestId('shell-pill'), (e) => getComputedStyle(e).backgroundColor),
    ]).toEqual([64, rgb(C.bg2)]);
    await shot(page, 'kit-shell-pill');
    await page.click(byTestId('tab-movies'));
    // A false answer is turned into undefined, the value the polls here give for "not yet".
    await until('the movies tab', () => page.evaluate(() => location.pathname === '/movies' || undefined));
  });
});
