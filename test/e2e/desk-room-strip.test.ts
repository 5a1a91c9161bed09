/**
 * A watch-together room on the live desk: two shells on two accounts on the stand-in backend, Ann on
 * the native engine (whose strip says at length that syncing is not here), Bo on the page's own. With
 * the room open, Ann's desk pane shows the room's strip whole at the common window sizes and right to
 * left: under the picture where the pane is too narrow to carry it, over the picture's foot where it
 * is wide; its buttons are reached by the keyboard after the well's, and Leave by the keys leaves,
 * the focus back on the well. Bo's beats are told what the backend would say of a stream that keeps
 * falling behind, or of a copy it cannot line up: the room's question stands whole on his desk, under
 * a picture too short for it, and a sync again says it syncs while the backend has yet to take it.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'puppeteer-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { panelPlaylist } from '@vaxora/core/testing';
import { ensureBuiltEngine } from '../../src/engine/built-set';
import { createFixtureProvider } from '../fixtures/provider';
import type { FixtureProvider } from '../fixtures/provider/types';
import { holdDevBackend, type HeldBackend } from './dev-backend';
import { holdRoomAnswers } from './room-answers';
import { openSignedIn } from './accounts';
import { openHeldChannel, playShownChannel, PANE_PRESS } from './live-watching';
import { until, type Shell } from './harness';
import { addSyncedPlaylist, byTestId, control, focusedLabel, shot, startKitShell, tabbed } from './kit-page';

const SLOW = { timeout: 120_000 };
const CODE_FIELD = `input${byTestId('room-join-code')}, ${byTestId('room-join-code')} input`;

declare const vaxoraTestSeam: {
  store: { getState(): { setLocale(key: string): void } };
  router: { back(): void };
};

/** Where the strip stands, its lines cut or whole, and the boxes it must keep clear of. */
const stripLayout = (page: Page) =>
  page.evaluate(() => {
    const one = (id: string) => document.querySelector<HTMLElement>(`[data-testid="${id}"]`);
    const box = (e: Element | null) => {
      const r = e?.getBoundingClientRect();
      return r ? { left: r.left, right: r.right, top: r.top, bottom: r.bottom } : null;
    };
    const strip = one('room-strip');
    const cut = (e: HTMLElement | null) =>
      e !== null && (e.scrollHeight > e.clientHeight + 1 || e.scrollWidth > e.clientWidth + 1);
    const clean = (text: string) => text.replace(/[\u2066-\u2069]/g, '');
    return {
      strip: box(strip),
      well: box(one('pane-well')),
      column: box(one('live-pane-column')),
      nowLine: box(one('pane-now-line')),
      face: box(strip?.querySelector('[data-testid="friend-face"]') ?? null),
      lines: box(one('room-strip-with')),
      line: clean(one('room-strip-line')?.textContent ?? ''),
      cut: ['room-strip-with', 'room-strip-line'].filter((id) => cut(one(id))),
      buttons: [...(strip?.querySelectorAll('[role="button"]') ?? [])].map((b) => ({
        label: clean(b.getAttribute('aria-label') ?? b.textContent ?? ''),
        box: box(b)!,
      })),
      viewport: { width: innerWidth, height: innerHeight },
    };
  });

/** Where the room's question stands, its heading cut or whole, and the boxes it must keep within. */
const questionLayout = (page: Page) =>
  page.evaluate(() => {
    const one = (id: string) => document.querySelector<HTMLElement>(`[data-testid="${id}"]`);
    const box = (e: Element | null) => {
      const r = e?.getBoundingClientRect();
      return r ? { left: r.left, right: r.right, top: r.top, bottom: r.bottom } : null;
    };
    const question = one('room-question');
    const heading = question?.querySelector<HTMLElement>('[role="alert"]') ?? null;
    return {
      question: box(question),
      heading: box(heading),
      cut:
        heading !== null &&
        (heading.scrollHeight > heading.clientHeight + 1 || heading.scrollWidth > heading.clientWidth + 1),
      well: box(one('pane-well')),
      column: box(one('live-pane-column')),
      nowLine: box(one('pane-now-line')),
      buttons: [...(question?.querySelectorAll('[role="button"]') ?? [])].map((b) => ({
        label: b.getAttribute('aria-label') ?? b.textContent ?? '',
        box: box(b)!,
      })),
      viewport: { width: innerWidth, height: innerHeight },
    };
  });

type Box = { left: number; right: number; top: number; bottom: number };
const inside = (inner: Box, outer: Box) =>
  inner.left >= outer.left - 1 &&
  inner.right <= outer.right + 1 &&
  inner.top >= outer.top - 1 &&
  inner.bottom <= outer.bottom + 1;

describe('a watch-together room on the live desk', () => {
  let backend: HeldBackend;
  let provider: FixtureProvider;
  let ann: Shell;
  let bo: Shell;
  let noEngine = '';
  const said: string[] = [];

  beforeAll(async () => {
    ensureBuiltEngine();
    backend = await holdDevBackend();
    provider = await createFixtureProvider({ mediaSeconds: 20 });
    noEngine = mkdtempSync(join(tmpdir(), 'vaxora-no-engine-'));
    [ann, bo] = await Promise.all([
      startKitShell(said),
      startKitShell(said, [], { VAXORA_TEST_ENGINE: noEngine }),
    ]);
    await Promise.all([openSignedIn(ann.page, 'ann@example.com'), openSignedIn(bo.page, 'bo@example.com')]);
    const playlist = { ...(await panelPlaylist(provider)), name: 'Home' };
    await Promise.all([addSyncedPlaylist(ann.page, playlist), addSyncedPlaylist(bo.page, playlist)]);
    for (const page of [ann.page, bo.page]) {
      await playShownChannel(page);
      await openHeldChannel(page);
      await until('the room button', () => page.$(byTestId('room-button')).then((b) => b ?? undefined));
    }
    // Ann starts a room from her player; Bo joins it by its code from his.
    const a = ann.page;
    await (await control(a, 'room-button')).click();
    await (await until('Start a room', () => control(a, 'room-start').catch(() => undefined))).click();
    const code = await until('the room code', () =>
      a.$eval(byTestId('room-code'), (e) => e.textContent ?? undefined).catch(() => undefined),
    );
    await a.keyboard.press('Escape');
    const b = bo.page;
    await b.mouse.move(640, 400);
    await b.mouse.move(660, 420);
    await (await control(b, 'room-button')).click();
    await (
      await until('Join with a code', () => control(b, 'room-join-open').catch(() => undefined))
    ).click();
    await until('the code field focused', () =>
      b.evaluate((s) => document.activeElement === document.querySelector(s) || undefined, CODE_FIELD),
    );
    await b.keyboard.type(code);
    await b.keyboard.press('Enter');
    await until('Bo in the room', () => b.$(byTestId('room-strip')).then((s) => s ?? undefined));
    // Back on the desk, Ann's pane holds the picture and the room.
    await a.evaluate(() => vaxoraTestSeam.router.back());
    await until('Ann’s strip on the desk', async () =>
      (await stripLayout(a)).line === 'Syncing isn’t available on this device yet' ? true : undefined,
    );
  }, 240_000);

  afterAll(async () => {
    await Promise.all([ann?.stop(), bo?.stop()]);
    await provider?.close();
    await backend?.close();
    if (noEngine !== '') rmSync(noEngine, { recursive: true, force: true });
  });

  it.each([
    { width: 1024, height: 640, locale: 'en', over: false },
    { width: 1024, height: 640, locale: 'ar', over: false },
    { width: 1280, height: 800, locale: 'en', over: false },
    { width: 1280, height: 800, locale: 'ar', over: false },
    { width: 1600, height: 900, locale: 'en', over: true },
  ])(
    'shows the strip whole at $width×$height in $locale, over the picture: $over',
    SLOW,
    async ({ width, height, locale, over }) => {
      const a = ann.page;
      await a.setViewport({ width, height });
      await a.evaluate((key) => vaxoraTestSeam.store.getState().setLocale(key), locale);
      const unavailable =
        locale === 'ar' ? 'المزامنة غير متاحة على هذا الجهاز بعد' : 'Syncing isn’t available';
      // Read once the strip has stopped moving: the same layout two frames apart.
      let before = '';
      const seen = await until(`the strip laid out at ${width}`, async () => {
        await a.evaluate(
          () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
        );
        const layout = await stripLayout(a);
        const now = JSON.stringify(layout);
        const steady = now === before;
        before = now;
        const settled =
          steady &&
          layout.strip !== null &&
          layout.well !== null &&
          layout.viewport.width === width &&
          layout.line.startsWith(unavailable) &&
          layout.buttons.length === 2;
        return settled ? layout : undefined;
      });
      const strip = seen.strip!;
      const well = seen.well!;
      expect(seen.cut, `a line of the strip is cut: ${JSON.stringify(seen)}`).toEqual([]);
      for (const button of seen.buttons)
        expect(inside(button.box, strip), `${button.label} inside the strip`).toBe(true);
      expect(inside(strip, seen.column!)).toBe(true);
      if (over) {
        // A wide pane carries the strip at its picture's foot, in one row.
        expect(inside(strip, well), JSON.stringify(seen)).toBe(true);
        expect(well.bottom - strip.bottom).toBeLessThan(8);
        expect(strip.top - well.top).toBeGreaterThan((well.bottom - well.top) / 2);
        expect(new Set(seen.buttons.map((b) => Math.round(b.box.top))).size).toBe(1);
      } else {
        // A narrower one keeps its picture clear: the strip stands between it and the now line.
        expect(strip.top).toBeGreaterThanOrEqual(well.bottom);
        expect(seen.nowLine!.top).toBeGreaterThanOrEqual(strip.bottom);
      }
      // The others' face leads the strip, on the right when the page reads right to left.
      const face = seen.face!;
      const lines = seen.lines!;
      expect(locale === 'ar' ? face.left > lines.right - 1 : face.right < lines.left + 1).toBe(true);
      await shot(a, `desk-room-strip-${width}x${height}-${locale}`);
      await a.evaluate(() => vaxoraTestSeam.store.getState().setLocale('en'));
    },
  );

  /** Bo back on his desk at the size and in the language given, his player closed. */
  async function boOnDesk(width: number, height: number, locale: string): Promise<Page> {
    const b = bo.page;
    await b.bringToFront();
    if ((await b.$(byTestId('live-player'))) !== null) {
      await b.evaluate(() => vaxoraTestSeam.router.back());
      await until('Bo on the desk', () =>
        b.evaluate(() => document.querySelector('[data-testid="live-player"]') === null || undefined),
      );
    }
    await b.setViewport({ width, height });
    await b.evaluate((key) => vaxoraTestSeam.store.getState().setLocale(key), locale);
    return b;
  }

  it.each([
    { width: 1024, height: 640, locale: 'en', under: true, watch: 'Watch without syncing' },
    { width: 1024, height: 640, locale: 'ar', under: true, watch: 'المشاهدة دون مزامنة' },
    { width: 1280, height: 800, locale: 'en', under: false, watch: 'Watch without syncing' },
  ])(
    'asks whether to watch without syncing whole at $width×$height in $locale, under the picture: $under',
    SLOW,
    async ({ width, height, locale, under, watch }) => {
      const b = await boOnDesk(width, height, locale);
      const answers = await holdRoomAnswers(b);
      try {
        // The backend finds Bo's stream keeps falling behind, while nothing of his page holds the focus.
        await b.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
        answers.tellSync({ state: 'apart', reason: 'unsteady' });
        let before = '';
        const seen = await until(`the question laid out at ${width}`, async () => {
          await b.evaluate(
            () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
          );
          const layout = await questionLayout(b);
          const now = JSON.stringify(layout);
          const steady = now === before;
          before = now;
          return steady && layout.question !== null && layout.viewport.width === width ? layout : undefined;
        });
        const question = seen.question!;
        const well = seen.well!;
        expect(seen.cut, `the question is cut: ${JSON.stringify(seen)}`).toBe(false);
        expect(seen.buttons).toHaveLength(2);
        for (const button of seen.buttons)
          expect(inside(button.box, question), `${button.label} inside the question`).toBe(true);
        expect(inside(seen.heading!, question)).toBe(true);
        expect(inside(question, seen.column!), JSON.stringify(seen)).toBe(true);
        if (under) {
          // A picture this short keeps clear: the question stands between it and the now line.
          expect(question.top).toBeGreaterThanOrEqual(well.bottom);
          expect(seen.nowLine!.top).toBeGreaterThanOrEqual(question.bottom);
        } else expect(inside(question, well), JSON.stringify(seen)).toBe(true);
        await until('the question’s first choice focused', async () =>
          (await focusedLabel(b)) === watch ? true : undefined,
        );
        await shot(b, `desk-room-question-${width}x${height}-${locale}`);
        // Escape watches on alone; Sync again brings the question back, the stream no steadier.
        await b.keyboard.press('Escape');
        await until('the question gone', () =>
          b.evaluate(() => document.querySelector('[data-testid="room-question"]') === null || undefined),
        );
        // The answer went with the question: its focus is on the pane's picture, not the page's body.
        await until(
          'the focus on the well',
          async () =>
            (await b.evaluate((s) => document.activeElement === document.querySelector(s), PANE_PRESS)) ||
            undefined,
        );
        await (await control(b, 'room-strip-action')).click();
        await until('the question back', () => b.$(byTestId('room-question')).then((q) => q ?? undefined));
      } finally {
        await answers.close();
        // The backend's own beats take the question away again, so that the next case asks anew.
        await until('the question gone with the backend’s own answer', () =>
          b.evaluate(() => document.querySelector('[data-testid="room-question"]') === null || undefined),
        );
        await b.evaluate(() => vaxoraTestSeam.store.getState().setLocale('en'));
      }
    },
  );

  it('while a sync again is under way, says it is syncing and not that syncing failed', SLOW, async () => {
    const b = await boOnDesk(1024, 640, 'en');
    const answers = await holdRoomAnswers(b);
    try {
      // The backend gives up lining Bo's copy up; he watches on alone, by the mouse.
      answers.tellSync({ state: 'apart', reason: 'no_match' });
      await until('the failure', () => b.$(byTestId('room-cover-failed')).then((c) => c ?? undefined));
      await (await control(b, 'room-cover-apart')).click();
      await until('watching alone', async () =>
        (await stripLayout(b)).line === 'Not in sync' ? true : undefined,
      );
      await until(
        'the focus on the well',
        async () =>
          (await b.evaluate((s) => document.activeElement === document.querySelector(s), PANE_PRESS)) ||
          undefined,
      );
      // Sync again, by the keys: until the backend takes the call, its beats still say Bo failed.
      answers.holdSync(true);
      await b.evaluate(() => {
        const seen = { failed: false };
        (globalThis as { failureSeen?: typeof seen }).failureSeen = seen;
        const look = () => {
          if (document.querySelector('[data-testid="room-cover-failed"]') !== null) seen.failed = true;
        };
        new MutationObserver(look).observe(document.body, { subtree: true, childList: true });
      });
      await (await control(b, 'room-strip-action')).focus();
      expect(await focusedLabel(b)).toBe('Sync again');
      await b.keyboard.press('Enter');
      await until('the sync call out', async () => (answers.heldSyncs() > 0 ? true : undefined));
      // Two beats' time with the call out.
      await new Promise((done) => setTimeout(done, 4500));
      expect(answers.heldSyncs()).toBe(1);
      expect((await stripLayout(b)).line).toBe('Waiting to sync');
      await shot(b, 'desk-room-sync-again-out');
      expect(
        await b.evaluate(() => (globalThis as { failureSeen?: { failed: boolean } }).failureSeen?.failed),
        'the failure shown again while the call was out',
      ).toBe(false);
      // The backend takes it and still cannot line Bo up: now the failure is his again.
      await answers.answerSync();
      await until('the failure again', () => b.$(byTestId('room-cover-failed')).then((c) => c ?? undefined));
      answers.tellSync(null);
      await until('the failure gone with the backend’s own answer', () =>
        b.evaluate(() => document.querySelector('[data-testid="room-cover-failed"]') === null || undefined),
      );
    } finally {
      await answers.close();
    }
  });

  it('reaches the strip’s buttons by Tab after the well, and Leave by the keys leaves', SLOW, async () => {
    const a = ann.page;
    const b = bo.page;
    await a.setViewport({ width: 1024, height: 640 });
    await until('the strip under the picture', async () => {
      const layout = await stripLayout(a);
      return layout.strip !== null && layout.well !== null && layout.strip.top >= layout.well.bottom
        ? true
        : undefined;
    });
    await a.focus(PANE_PRESS);
    const code = await a.$eval(byTestId('room-strip-code'), (e) => e.textContent ?? '');
    expect(await tabbed(a)).toBe(code.replace(/[\u2066-\u2069]/g, ''));
    expect(await tabbed(a)).toBe('Leave');

    // Bo leaves by the keys: his strip goes, and Ann's says she waits alone.
    await b.bringToFront();
    await (await control(b, 'room-strip-leave')).focus();
    expect(await focusedLabel(b)).toBe('Leave');
    await b.keyboard.press('Enter');
    await until('Bo out of the room', () =>
      b.evaluate(() => document.querySelector('[data-testid="room-strip"]') === null || undefined),
    );
    await until('Ann waiting alone', async () => {
      const text = await a.$eval(byTestId('room-strip'), (e) => e.textContent ?? '').catch(() => '');
      return text.includes('Waiting for someone to join') ? true : undefined;
    });
    await shot(a, 'desk-room-strip-alone');
    // Ann leaves too: the strip goes and the picture plays on.
    await a.bringToFront();
    await (await control(a, 'room-strip-leave')).focus();
    await a.keyboard.press('Enter');
    await until('Ann out of the room', () =>
      a.evaluate(() => document.querySelector('[data-testid="pane-room"]') === null || undefined),
    );
    // Leave went with the strip: the focus it held is on the pane's picture, not the page's body.
    expect(await focusedLabel(a)).toMatch(/, full screen$/);
    expect(said.filter((line) => line.startsWith('pageerror'))).toEqual([]);
  });
});
