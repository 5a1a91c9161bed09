// The poster grid of the kit in the real shell: its columns, cells and paddings measured from the
// drawn grid in windows of every class (those below the window's least size emulated), a grid
// narrower than its gutters, the fold halves of an unfolded device with the test fold module, the
// header across the full width, the bones in the grid's geometry, and no cell drawn again when the
// grid is drawn again with the same items.
import type { Page } from 'puppeteer-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { until, type Shell } from './harness';
import { boxOf, byTestId, openKit, openSection, shot, startKitShell, type Box } from './kit-page';
import { installTestFold, type FoldReport } from './test-fold';

const FOLDS: Record<string, FoldReport> = {
  // A half-open hinge reported 20 wide; the posture keeps at least 32 of strip for it: 484 to 516.
  book: {
    display: 'inner',
    hinge: 'partial',
    angle: 95,
    fold: { x: 490, y: 0, width: 20, height: 500 },
    axis: 'vertical',
  },
};

interface Seam {
  stats: { draws: number; mounted: number; most: number };
  redraw(): void;
}
declare const vaxoraKitGrid: Seam;

interface Drawn {
  grid: Box;
  cells: Box[];
}

/** The grid's box and its first cells' boxes, once drawn. */
async function drawnGrid(page: Page, query: string, count = 16): Promise<Drawn> {
  await openKit(page, `stage=poster-grid&${query}`, byTestId('kit-grid-title-0'));
  const grid = await boxOf(page, byTestId('kit-grid'));
  const cells: Box[] = [];
  for (let n = 0; n < count; n++) cells.push(await boxOf(page, byTestId(`kit-grid-title-${n}`)));
  return { grid, cells };
}

/** What the drawn cells show of the geometry: columns, cell width, gap, start and end paddings. */
function measured({ grid, cells }: Drawn) {
  const columns = cells.filter((c) => c.top === cells[0]!.top).length;
  const gap = cells[1]!.left - cells[0]!.right;
  const last = cells[columns - 1]!;
  return {
    columns,
    cell: cells[0]!.width,
    gap,
    start: cells[0]!.left - grid.left - gap / 2,
    end: grid.right - last.right - gap / 2,
  };
}

describe('the poster grid in the window', () => {
  let shell: Shell;
  let page: Page;
  const said: string[] = [];

  beforeAll(async () => {
    shell = await startKitShell(said);
    page = shell.page;
    await page.evaluateOnNewDocument(installTestFold, FOLDS);
  });
  afterAll(async () => {
    await shell?.stop();
    expect(said).toEqual([]);
  });

  it.each([
    ['phone', 390, 844, { columns: 3, cell: 112, gap: 10, start: 11, end: 13 }],
    ['rail', 900, 700, { columns: 4, cell: 185, gap: 10, start: 11, end: 13 }],
    ['desktop', 1280, 800, { columns: 6, cell: 173, gap: 16, start: 24, end: 26 }],
    ['desktop, low', 1280, 500, { columns: 7, cell: 146, gap: 16, start: 24, end: 26 }],
    ['wide', 1600, 1000, { columns: 7, cell: 187, gap: 16, start: 40, end: 43 }],
  ])('a %s window %i × %i draws the geometry', async (name, width, height, geometry) => {
    await page.setViewport({ width, height });
    const drawn = await drawnGrid(page, 'items=60');
    expect(measured(drawn)).toEqual(geometry);
    expect(drawn.cells[0]!.height).toBe(Math.round(geometry.cell * 1.5));
    // The header spans the list's whole content width, up to its scroll bar.
    const header = await boxOf(page, byTestId('kit-grid-header'));
    const inside = await page.$eval(byTestId('kit-grid'), (e) => e.clientWidth);
    expect([header.left, header.width]).toEqual([drawn.grid.left, inside]);
    if (width === 1280 && height === 800) await shot(page, 'poster-grid');
    if (name === 'phone') await shot(page, 'poster-grid-phone');
  });

  it('gives a grid 100 wide on a desktop class one column of 36', async () => {
    await page.setViewport({ width: 1280, height: 800 });
    const drawn = await drawnGrid(page, 'items=4&width=100', 2);
    expect([drawn.grid.width, drawn.cells[0]!.width, drawn.cells[1]!.top > drawn.cells[0]!.top]).toEqual([
      100,
      36,
      true,
    ]);
  });

  it('splits the columns around the fold strip of an unfolded device', async () => {
    await page.setViewport({ width: 1000, height: 500 });
    const drawn = await drawnGrid(page, 'items=24&width=1000&fold=book', 6);
    expect(drawn.cells.map((c) => c.width)).toEqual([149, 149, 149, 149, 149, 149]);
    expect([drawn.cells[2]!.right, drawn.cells[3]!.left]).toEqual([484, 516]);
    expect(drawn.cells[0]!.left - drawn.grid.left).toBe(23 + 5 - 11);
    await shot(page, 'poster-grid-fold');

    await openKit(
      page,
      'stage=poster-grid&items=24&width=1000&fold=book&bones=1',
      byTestId('kit-grid-bones'),
    );
    const bones = await page.$$eval(`${byTestId('kit-grid-bones')} > div > div`, (all) =>
      all.map((b) => {
        const r = b.getBoundingClientRect();
        return [r.left, r.width, r.height];
      }),
    );
    expect(bones.slice(0, 6)).toEqual(drawn.cells.map((c) => [c.left, 149, Math.round(149 * 1.5)]));
  });

  it('lays its bones in the geometry of the grid', async () => {
    await page.setViewport({ width: 1280, height: 800 });
    const drawn = await drawnGrid(page, 'items=60', 12);
    await openKit(page, 'stage=poster-grid&items=60&bones=2', byTestId('kit-grid-bones'));
    const bones = await page.$$eval(`${byTestId('kit-grid-bones')} > div > div`, (all) =>
      all.map((b) => {
        const r = b.getBoundingClientRect();
        return [r.left, r.width, r.height, getComputedStyle(b).borderTopLeftRadius];
      }),
    );
    expect(bones).toEqual(drawn.cells.map((c) => [c.left, 173, 260, '8px']));
    await shot(page, 'poster-grid-bones');
  });

  it.each([
    [1280, 'poster-section'],
    [600, 'poster-section-600'],
  ])('draws the sheet section in a %i window', async (width, name) => {
    await page.setViewport({ width, height: 800 });
    await openSection(page, 'posters');
    await until('the panel grid', async () =>
      (await page.$(byTestId('kit-grid-title-0'))) ? true : undefined,
    );
    await shot(page, name);
  });

  it('draws no cell again when the grid is drawn again with the same items', async () => {
    await page.setViewport({ width: 1280, height: 800 });
    await drawnGrid(page, 'items=60', 1);
    // The list draws its first screen in batches: count once it has stopped.
    const before = await until('the first screen drawn whole', async () => {
      const first = await page.evaluate(() => vaxoraKitGrid.stats.draws);
      await new Promise((done) => setTimeout(done, 400));
      const second = await page.evaluate(() => vaxoraKitGrid.stats.draws);
      return first === second ? second : undefined;
    });
    await page.evaluate(() => vaxoraKitGrid.redraw());
    await until('the grid drawn again', () =>
      page.evaluate(() => new Promise((done) => requestAnimationFrame(() => done(true)))),
    );
    expect(await page.evaluate(() => vaxoraKitGrid.stats.draws)).toBe(before);
  });
});
