// The room cover's marks in the real window: the sync mark turning through its loop, its pictures
// at three points of the loop told apart, standing still under reduced motion; and the cover's ground
// blurring what it covers; the QR plate read back by a camera's decoder.
import jsQR from 'jsqr';
import type { Page } from 'puppeteer-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { until, type Shell } from './harness';
import { byTestId, openKit, rgb, shot, startKitShell } from './kit-page';
import { C } from '@vaxora/tokens';

const WINDOW = { width: 1280, height: 800 };
const SECTION = 'section=room-marks';

/** The degrees a layer of the running mark in a cell stands turned by, read from its drawn matrix. */
const turnIn = (page: Page, cell: string, layer: string): Promise<number> =>
  page.$eval(`${byTestId(cell)} ${byTestId(layer)}`, (element) => {
    // A rotation matrix holds the cosine in `a` and the sine in `b`, so atan2 gives the angle with
    // its sign, from −180 to 180. An element without a transform reads as 0.
    const m = new DOMMatrix(getComputedStyle(element).transform);
    return Math.round((Math.atan2(m.b, m.a) * 180) / Math.PI);
  });

/** The picture of one cell of the sheet as PNG bytes. */
const pictureOf = async (page: Page, cell: string): Promise<string> => {
  // `page.$` gives null for a missing cell; the error names the cell that was not found.
  const handle = await page.$(byTestId(cell));
  if (handle === null) throw new Error(`no ${cell}`);
  // As a base64 string a picture can be compared by value in a Set and put into a data address.
  return Buffer.from(await handle.screenshot({ type: 'png' })).toString('base64');
};

describe('the room marks in the window', () => {
  let shell: Shell;
  let page: Page;
  const said: string[] = [];

  beforeAll(async () => {
    shell = await startKitShell(said);
    page = shell.page;
    await page.setViewport(WINDOW);
  });
  afterAll(async () => {
    await shell?.stop();
    expect(said).toEqual([]);
  });

  it('turns the sync mark, its leading arc going round evenly', async () => {
    // Set before the page opens, so that a reduced-motion setting of the machine running the test
    // cannot hold the mark still.
    await page.emulateMediaFeatures([{ name: 'prefers-reduced-motion', value: 'no-preference' }]);
    await openKit(page, SECTION, byTestId('kit-sync-104'));
    const seen = new Set<number>();
    await until('the leading arc in three quarters of its turn', async () => {
      // Angles are rounded to quarter turns: −90 counts as −1 and 18 as 0. A mark standing still
      // would add the same value at every poll and never reach three.
      seen.add(Math.round((await turnIn(page, 'kit-sync-104', 'sync-mark-lead')) / 90));
      return seen.size >= 3 ? true : undefined;
    });
    // The mark hides from a screen reader.
    expect(
      await page.$eval(`${byTestId('kit-sync-104')} ${byTestId('sync-mark')}`, (e) => [
        e.getAttribute('aria-hidden'),
        Math.round(e.getBoundingClientRect().width),
        Math.round(e.getBoundingClientRect().height),
      ]),
    ).toEqual(['true', 104, 104]);
    await shot(page, 'kit-room-marks');
  });

  it('draws three different pictures at 0, 0.3 and 0.78 of its loop', async () => {
    await openKit(page, SECTION, byTestId('kit-sync-at-0.78'));
    // One row for each point of the loop, the chasing arc first and the leading arc second. Both
    // stand at the same angle at 0 and at 0.78; at 0.3 the leading arc is 54° ahead.
    const turns = await Promise.all(
      ['0', '0.3', '0.78'].map(async (at) => [
        await turnIn(page, `kit-sync-at-${at}`, 'sync-mark-chase'),
        await turnIn(page, `kit-sync-at-${at}`, 'sync-mark-lead'),
      ]),
    );
    // A matrix reads 190.8° as −169°.
    expect(turns).toEqual([
      [-90, -90],
      [-36, 18],
      [-169, -169],
    ]);
    // The angles cover two layers only; the pictures compare everything drawn in the cells. A Set
    // of three means that no two are alike.
    const pictures = await Promise.all(
      ['0', '0.3', '0.78'].map((at) => pictureOf(page, `kit-sync-at-${at}`)),
    );
    expect(new Set(pictures).size).toBe(3);
  });

  it('stands still at its first picture under reduced motion', async () => {
    // The setting is in place before the page opens, so the mark is drawn under it from the start.
    // The `finally` takes it back even after a failed check, because the later cases use the same
    // page.
    await page.emulateMediaFeatures([{ name: 'prefers-reduced-motion', value: 'reduce' }]);
    try {
      await openKit(page, SECTION, byTestId('kit-sync-176'));
      const turns: number[] = [];
      // Four readings with 250 ms between them, so a mark that still turned would show another
      // angle in one of them.
      for (let i = 0; i < 4; i += 1) {
        turns.push(await turnIn(page, 'kit-sync-176', 'sync-mark-lead'));
        await page.evaluate(() => new Promise((done) => setTimeout(done, 250)));
      }
      expect(turns).toEqual([-90, -90, -90, -90]);
      // Every layer stands as in the loop's first picture.
      const layers = (cell: string) =>
        page.$$eval(`${byTestId(cell)} ${byTestId('sync-mark')} *`, (all) =>
          all.map((e) => [getComputedStyle(e).opacity, getComputedStyle(e).transform].join(' ')),
        );
      // The cell held at 0 is the reference. Opacity and transform of every element inside the
      // mark are compared, in document order.
      expect(await layers('kit-sync-104')).toEqual(await layers('kit-sync-at-0'));
    } finally {
      await page.emulateMediaFeatures([]);
    }
  });

  it('grounds a cover in the background at 80 % over a blur of 20 px', async () => {
    await openKit(page, SECTION, byTestId('kit-cover-ground'));
    // The blur layer must have exactly the width and height of its parent, or part of what lies
    // under the cover would show sharp.
    const ground = await page.$eval(`${byTestId('kit-cover-ground')} ${byTestId('room-cover-blur')}`, (e) => {
      const style = getComputedStyle(e);
      const box = e.getBoundingClientRect();
      const parent = e.parentElement!.getBoundingClientRect();
      return {
        colour: style.backgroundColor,
        blur: style.backdropFilter,
        fills: box.width === parent.width && box.height === parent.height,
      };
    });
    expect(ground).toEqual({ colour: 'rgba(4, 8, 14, 0.8)', blur: 'blur(20px)', fills: true });
  });

  it('draws QR plates a decoder reads back, and an empty plate in the surface colour', async () => {
    await openKit(page, 'section=qr-plate', byTestId('kit-qr-empty'));
    // Goes from a screenshot to text: the page decodes the PNG on a canvas, the pixels come back
    // as a plain array, and jsQR reads them as RGBA bytes. The result is null when no code is
    // found.
    const read = async (cell: string) => {
      const png = await pictureOf(page, cell);
      const pixels = await page.evaluate(async (source) => {
        const image = new Image();
        image.src = `data:image/png;base64,${source}`;
        // Width and height are only known once the picture is decoded, and the canvas takes its
        // size from them.
        await image.decode();
        const canvas = document.createElement('canvas');
        [canvas.width, canvas.height] = [image.width, image.height];
        const context = canvas.getContext('2d')!;
        context.drawImage(image, 0, 0);
        return {
          w: image.width,
          h: image.height,
          data: [...context.getImageData(0, 0, image.width, image.height).data],
        };
      }, png);
      return jsQR(new Uint8ClampedArray(pixels.data), pixels.w, pixels.h)?.data ?? null;
    };
    // Only the end of the address is compared, so the origin in front of it may be anything.
    expect(await read('kit-qr-code')).toMatch(/\/friend\/K7M2PQ9X$/);
    // The same eight characters eight times over, 64 in all, which makes a denser symbol to read
    // back.
    expect(await read('kit-qr-long')).toMatch(/\/friend\/(K7M2PQ9X){8}$/);
    // With nothing to encode there must be no symbol at all, and the plate must be hidden from a
    // screen reader.
    const empty = await page.$eval(`${byTestId('kit-qr-empty')} ${byTestId('qr-plate')}`, (e) => ({
      ground: getComputedStyle(e).backgroundColor,
      symbol: e.querySelector('svg') !== null,
      hidden: e.getAttribute('aria-hidden'),
    }));
    expect(empty).toEqual({ ground: rgb(C.surface), symbol: false, hidden: 'true' });
    await shot(page, 'kit-qr-plate');
  });
});
