/**
 * The live scrub bar and the live transport in the running shell's window, over a rewind of the
 * scene's own: a mouse drag seeks once on release, a cancelled drag does not seek, and the label over
 * the head tells the wall time of the dragged place; the forward skip is disabled at live.
 */
import type { Page } from 'puppeteer-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { until, type Shell } from './harness';
import { boxOf, byTestId, openKit, shot, startKitShell } from './kit-page';

/**
 * `at` counts seconds from `span.start`, which is in milliseconds, so the held wall time is
 * `span.start + at * 1000`. A span starting at 1,000,000 with `at` 90 gives 1,090,000.
 */
interface Hold {
  edge: number;
  span: { start: number; end: number };
  at: number;
}
/**
 * The page itself provides this global, so its members can be reached only inside `page.evaluate`.
 * `seeks` adds up over the whole file, as no case clears it.
 */
declare const vaxoraTimelineScene: {
  read(): { seeks: number[]; behind: number; hold: Hold | null; expectedBehind: number | null };
  clockText(ms: number): string;
  setBehind(seconds: number): void;
};

const read = (page: Page) => page.evaluate(() => vaxoraTimelineScene.read());

describe('the live timeline in the window', () => {
  let shell: Shell;
  let page: Page;
  const said: string[] = [];

  beforeAll(async () => {
    shell = await startKitShell(said);
    page = shell.page;
    await page.setViewport({ width: 1280, height: 800 });
    await openKit(page, 'stage=live-timeline', byTestId('live-timeline-scene'));
  }, 120_000);
  afterAll(async () => {
    await shell?.stop();
  });

  // Measured anew on each call, because the cases before leave the bar at different places behind
  // live.
  const scrubber = () => boxOf(page, `${byTestId('live-scrub')} ${byTestId('scrubber')}`);
  // Turns a share of the bar's width into a point at half its height: with `left` 100 and `width`
  // 1000, a share of 0.3 gives x 400.
  const at = (box: { left: number; width: number; top: number; height: number }, share: number) => ({
    x: box.left + share * box.width,
    y: box.top + box.height / 2,
  });

  it('reads "Live" at live with no behind mark, and the forward skip is disabled', async () => {
    const slider = await page.$(`${byTestId('live-scrub')} [role="slider"]`);
    expect(await slider!.evaluate((e) => e.getAttribute('aria-valuetext'))).toBe('Live');
    expect(await page.$(byTestId('live-behind-mark'))).toBeNull();
    expect(
      await page.$eval(`${byTestId('live-transport')} ${byTestId('skip-forward')}`, (e) =>
        e.getAttribute('aria-disabled'),
      ),
    ).toBe('true');
    expect(await page.$(byTestId('live-scrub-end'))).not.toBeNull();
  });

  it('keeps the head at live a row gap off the end clock', async () => {
    const seen = await page.evaluate(() => {
      const box = (selector: string) => document.querySelector(selector)!.getBoundingClientRect();
      const [head, clock] = [
        '[data-testid="live-scrub"] [data-testid="rail-head"]',
        '[data-testid="live-scrub-end"]',
      ].map(box);
      // Rounding keeps fractions of a pixel from deciding the case. The gap runs from the head's
      // right edge to the clock's left edge, so an overlap would come out negative.
      return { width: Math.round(head!.width), gap: Math.round(clock!.left - head!.right) };
    });
    expect(seen.width).toBe(14);
    // The row's own gap, 12, from the head's edge and not only from the track's.
    expect(seen.gap).toBeGreaterThanOrEqual(12);
  });

  it('seeks once on release, to the place the label over the head told', async () => {
    const box = await scrubber();
    const from = at(box, 0.3);
    const to = at(box, 0.6);
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    // The move is split into six steps so that the page gets a run of pointer moves, as from a
    // hand, and not one jump.
    await page.mouse.move(to.x, to.y, { steps: 6 });
    // A null hold becomes undefined, which keeps the polling going until the page reports the
    // drag.
    const held = await until('the drag to hold', async () => (await read(page)).hold ?? undefined);
    const label = await page.$eval(byTestId('time-bubble'), (e) => e.textContent);
    expect(label).toBe(
      await page.evaluate((ms) => vaxoraTimelineScene.clockText(ms), held.span.start + held.at * 1000),
    );
    // This has to be read before the button is released: it is what shows that the moves alone
    // seek nothing, leaving the release as the cause of the one seek below.
    expect((await read(page)).seeks).toEqual([]);
    await page.mouse.up();
    const after = await until('the seek', async () => {
      const seen = await read(page);
      return seen.seeks.length > 0 ? seen : undefined;
    });
    expect(after.seeks).toHaveLength(1);
    // Both values are seconds behind live worked out in floating point, so they are compared to
    // six decimals and not for equality.
    expect(after.seeks[0]).toBeCloseTo(after.expectedBehind!, 6);
    expect(after.seeks[0]).toBeGreaterThan(0);
    expect(after.hold).toBeNull();
    await page.mouse.move(0, 0);
    await until('the behind mark', async () =>
      (await page.$(byTestId('live-behind-mark'))) ? true : undefined,
    );
    await shot(page, 'live-timeline-behind');
  });

  it('disables the back skip at the archive reach', async () => {
    const disabled = (id: string) =>
      page.$eval(`${byTestId('live-transport')} ${byTestId(id)}`, (e) => e.getAttribute('aria-disabled'));
    // The reach here is 86,400 seconds, one day. The forward skip has to stay usable there, since
    // there is a whole day to skip forward into.
    await page.evaluate(() => vaxoraTimelineScene.setBehind(86_400));
    await until('the reach', async () => ((await disabled('skip-back')) === 'true' ? true : undefined));
    expect(await disabled('skip-forward')).not.toBe('true');
    // Goes back to live, so that the next case does not start its drag from the far end of the
    // archive.
    await page.evaluate(() => vaxoraTimelineScene.setBehind(0));
    await until('live again', async () => ((await disabled('skip-back')) !== 'true' ? true : undefined));
  });

  it('does not seek when the drag is cancelled', async () => {
    // The earlier drag has already left its seek in the list, so the case compares lengths and
    // does not expect an empty list.
    const before = (await read(page)).seeks.length;
    const box = await scrubber();
    const from = at(box, 0.5);
    const to = at(box, 0.2);
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    await page.mouse.move(to.x, to.y, { steps: 4 });
    await until('the drag to hold', async () => (await read(page)).hold ?? undefined);
    // The window losing focus in the middle of the drag cancels it.
    await page.evaluate(() => window.dispatchEvent(new FocusEvent('blur')));
    // The release comes after the blur on purpose: a drag that was still held would seek at this
    // point.
    await page.mouse.up();
    await until('the hold to end', async () => ((await read(page)).hold === null ? true : undefined));
    expect((await read(page)).seeks).toHaveLength(before);
  });
});
