// The component kit on the kit sheet of a test build, drawn by the real shell: the faces and how
// they load, the type scale, the tones and figures, the text lines and the places, left to right
// and right to left.
import { cpSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { ConsoleMessage, Page } from 'puppeteer-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { C } from '@vaxora/tokens';
import { TYPE_VARIANTS, lineOf, phoneTypeScale } from '@vaxora/tokens/type';
import { TEST_PAGE, reloaded, screenshot, startShell, until, type Shell } from './harness';

const APP_ORIGIN = 'http://vaxora.app.localhost';
/** How long the font loader waits for a face before it gives up. */
const FONT_GIVE_UP_MS = 12_000;

/**
 * Types only. The object itself is made empty by `seamed`; the functions below use its router and
 * store once the page has loaded.
 */
declare const vaxoraTestSeam: {
  router: { setParams(params: Record<string, string>): void };
  store: { getState(): { setLocale(locale: string): void } };
};

/**
 * Turns a six-digit palette colour into the form computed styles are read in: '#04080e' is parsed
 * as one number, and its three bytes give 'rgb(4, 8, 14)'.
 */
const rgb = (hex: string) => {
  const n = Number.parseInt(hex.slice(1), 16);
  return `rgb(${n >> 16}, ${(n >> 8) & 255}, ${n & 255})`;
};

async function shot(page: Page, name: string): Promise<void> {
  expect(await screenshot(page, name)).toBeGreaterThan(2);
}

/**
 * Keeps what the page says on its console and every error it throws. The browser's own line for a
 * file or address that does not answer (the backend is not running here) is not the page speaking.
 */
function listen(page: Page, said: string[]): void {
  // Lines are pushed into the caller's array with their type in front, so a failed comparison with
  // [] shows what was said and at which level.
  page.on('console', (message: ConsoleMessage) => {
    if (!message.text().startsWith('Failed to load resource'))
      said.push(`${message.type()}: ${message.text()}`);
  });
  page.on('pageerror', (error) => said.push(`pageerror: ${String(error)}`));
}

/**
 * Runs before the page's own scripts in every document loaded from now on, so the seam is there
 * again after each goto. The document already open does not get it, which is why both setups
 * reload afterwards.
 */
const seamed = (page: Page) =>
  page.evaluateOnNewDocument(() => {
    (globalThis as { vaxoraTestSeam?: object }).vaxoraTestSeam = {};
  });

/**
 * Loads the sheet anew, so what a case changed in the page's own state is gone. `params` is
 * appended as it stands and has to begin with '&'. Waiting for the fonts keeps later measurements
 * from falling into a change of face.
 */
async function openSection(page: Page, section: string, params = ''): Promise<void> {
  await page.goto(`${APP_ORIGIN}/kit?section=${section}${params}`);
  await until(`the ${section} section`, async () =>
    (await page.$(`[data-testid="kit-section-${section}"]`)) ? true : undefined,
  );
  await page.evaluate(() => document.fonts.ready);
}

/**
 * Changes the language in the running page, without a load; callers wait for its effect before
 * they measure.
 */
const setLocale = (page: Page, locale: string) =>
  page.evaluate((l) => vaxoraTestSeam.store.getState().setLocale(l), locale);

/**
 * Values as the browser computes them: lengths are strings such as '15px' or 'normal', `height` is
 * the measured box in pixels, and `label` is null when the attribute is missing.
 */
interface Drawn {
  text: string;
  fontFamily: string;
  fontSize: string;
  lineHeight: string;
  letterSpacing: string;
  fontWeight: string;
  textAlign: string;
  color: string;
  numeric: string;
  clamp: string;
  height: number;
  label: string | null;
}

/**
 * The function runs inside the page and cannot see variables of the test, so the id is passed in
 * as an argument. An id that is not on the page makes the call reject.
 */
function drawn(page: Page, testId: string): Promise<Drawn> {
  return page.evaluate((id) => {
    const element = document.querySelector(`[data-testid="${id}"]`) as HTMLElement;
    const style = getComputedStyle(element);
    return {
      text: element.textContent ?? '',
      fontFamily: style.fontFamily,
      fontSize: style.fontSize,
      lineHeight: style.lineHeight,
      letterSpacing: style.letterSpacing,
      fontWeight: style.fontWeight,
      textAlign: style.textAlign,
      color: style.color,
      numeric: style.fontVariantNumeric,
      clamp: style.getPropertyValue('-webkit-line-clamp'),
      height: element.getBoundingClientRect().height,
      label: element.getAttribute('aria-label'),
    };
  }, testId);
}

/** Every element of the sheet whose drawn text has letter spacing. */
const trackedElements = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-testid="kit-sheet"] *')]
      .filter((e) => !['normal', '0px'].includes(getComputedStyle(e).letterSpacing))
      .map((e) => e.textContent),
  );

describe('the kit sheet', () => {
  let shell: Shell;
  const said: string[] = [];

  // The order matters: the listener and the seam have to be in place before the reload, so that
  // the page starts with the seam and its first words are heard.
  beforeAll(async () => {
    shell = await startShell({ webRoot: TEST_PAGE });
    listen(shell.page, said);
    await seamed(shell.page);
    await reloaded(shell.page);
  });
  afterAll(async () => {
    await shell?.stop();
  });

  it('loads the five faces after start, and says nothing', async () => {
    const { page } = shell;
    await openSection(page, 'faces');
    // `|| undefined` turns a false answer into the value on which `until` goes on waiting.
    for (const face of ['Onest-Regular', 'Onest-Medium', 'Onest-SemiBold', 'Onest-Bold', 'Onest-ExtraBold']) {
      await until(`the face ${face}`, () =>
        page.evaluate((f) => document.fonts.check(`15px ${f}`) || undefined, face),
      );
    }
    // The browser's own list of loaded resources shows which font files were fetched and from
    // which path.
    const served = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map((entry) => new URL(entry.name).pathname)
        .filter((path) => path.endsWith('.ttf')),
    );
    // Sorting makes the order in which the files arrived irrelevant. The list must match exactly,
    // so a sixth font file or a face fetched twice fails here.
    expect(served.sort()).toEqual([
      expect.stringMatching(/^\/assets\/assets\/fonts\/Onest-Bold\.[0-9a-f]{32}\.ttf$/),
      expect.stringMatching(/^\/assets\/assets\/fonts\/Onest-ExtraBold\.[0-9a-f]{32}\.ttf$/),
      expect.stringMatching(/^\/assets\/assets\/fonts\/Onest-Medium\.[0-9a-f]{32}\.ttf$/),
      expect.stringMatching(/^\/assets\/assets\/fonts\/Onest-Regular\.[0-9a-f]{32}\.ttf$/),
      expect.stringMatching(/^\/assets\/assets\/fonts\/Onest-SemiBold\.[0-9a-f]{32}\.ttf$/),
    ]);
    await shot(page, 'kit-faces');
    // Covers everything since `listen` was attached, the reload included.
    expect(said).toEqual([]);
  });

  it('draws each variant with its face, size, line height and tracking, in its tone', async () => {
    const { page } = shell;
    await openSection(page, 'scale');
    // The function passed in hands the spacing back unchanged, so the scale gives letter spacing
    // as plain numbers to compare with the computed pixels.
    const written = phoneTypeScale((spacing) => spacing);
    for (const variant of TYPE_VARIANTS) {
      const style = written[variant];
      const seen = await drawn(page, `kit-type-${variant}`);
      // The variant stands in both lists only so that a failure names it. The weight is '400'
      // throughout because the weight lies in the family name, as in Onest-SemiBold. A line height
      // or spacing the scale leaves out reads as 'normal'.
      expect([
        variant,
        seen.fontFamily,
        seen.fontSize,
        seen.lineHeight,
        seen.letterSpacing,
        seen.fontWeight,
      ]).toEqual([
        variant,
        style.fontFamily,
        `${style.fontSize}px`,
        style.lineHeight === undefined ? 'normal' : `${style.lineHeight}px`,
        style.letterSpacing === undefined ? 'normal' : `${style.letterSpacing}px`,
        '400',
      ]);
      expect(seen.textAlign).toBe('left');
      expect(seen.color).toBe(rgb(['meta', 'fine', 'caption'].includes(variant) ? C.text2 : C.text));
      // One line of each variant stays within its nominal line height.
      expect(seen.height).toBeLessThanOrEqual(lineOf(variant));
    }
    // `textContent` is not touched by CSS, so the capitals must be in the text itself and not come
    // from a text-transform.
    expect((await drawn(page, 'kit-type-caption')).text).toBe('ISTANBUL IPTV');
    await shot(page, 'kit-scale');
  });

  it('gives the five tones their palette colours and aligned figures tabular digits', async () => {
    const { page } = shell;
    await openSection(page, 'tones');
    const tones = {
      primary: C.text,
      secondary: C.text2,
      tertiary: C.text3,
      accent: C.brandSoft,
      onBrand: C.bg,
    };
    // Each pair carries the tone's name, so that a wrong colour is reported with the tone it
    // belongs to.
    for (const [tone, colour] of Object.entries(tones)) {
      expect([tone, (await drawn(page, `kit-tone-${tone}`)).color]).toEqual([tone, rgb(colour)]);
    }
    await shot(page, 'kit-tones');

    await openSection(page, 'figures');
    // Reads the direct children only, one value for each figure in the row. The exact lists below
    // also fail when a figure is missing.
    const numerics = (id: string) =>
      page.evaluate(
        (i) =>
          [...document.querySelectorAll(`[data-testid="${i}"] > *`)].map(
            (e) => getComputedStyle(e).fontVariantNumeric,
          ),
        id,
      );
    expect(await numerics('kit-figures-aligned')).toEqual([
      'tabular-nums',
      'tabular-nums',
      'tabular-nums',
      'tabular-nums',
    ]);
    expect(await numerics('kit-figures-plain')).toEqual(['normal', 'normal', 'normal', 'normal']);
    await shot(page, 'kit-figures');
  });

  it('cuts a clamped caption before a split word, and gives the line back in a wider box', async () => {
    const { page } = shell;
    await openSection(page, 'lines');
    // The wide caption stands on three lines, so a third of its height is one line; the narrow box
    // is measured in that unit.
    const line = (await drawn(page, 'kit-clamp-wide')).height / 3;
    // Polls until the clamp reads 2, and returns that same reading, so height and clamp belong to
    // one moment.
    const narrow = await until('the narrow caption cut at two lines', async () => {
      const seen = await drawn(page, 'kit-clamp');
      return seen.clamp === '2' ? seen : undefined;
    });
    // A precision of 0 allows a difference of less than half a pixel.
    expect(narrow.height).toBeCloseTo(2 * line, 0);
    await shot(page, 'kit-lines');

    // Widens the box in the running page, without a load, so the caption that was cut has to find
    // its third line again by itself.
    await page.evaluate(() => vaxoraTestSeam.router.setParams({ box: 'wide' }));
    const wide = await until('the widened caption at three lines', async () => {
      const seen = await drawn(page, 'kit-clamp');
      // The clamp alone could read 3 while the box still has its old height; two lines stay under
      // 2.5, three go over it.
      return seen.clamp === '3' && seen.height > 2.5 * line ? seen : undefined;
    });
    expect(wide.height).toBeCloseTo(3 * line, 0);
  });

  it('draws a placed name with its tag, and speaks the two', async () => {
    const { page } = shell;
    await openSection(page, 'places');
    // The tag is a span directly under the placed name, and it is measured apart from the name
    // because its face, spacing and colour are its own.
    const tag = (id: string) =>
      page.evaluate((i) => {
        const element = document.querySelector(`[data-testid="${i}"] > span`) as HTMLElement;
        const style = getComputedStyle(element);
        return [element.textContent, style.fontFamily, style.letterSpacing, style.color];
      }, id);
    const gb = await drawn(page, 'kit-placed-gb');
    // The no-break space holds the tag and the name on one line; the spoken label has a comma in
    // its place.
    expect([gb.text, gb.label]).toEqual(['GB\u00A0Sport One', 'GB, Sport One']);
    expect(await tag('kit-placed-gb')).toEqual([
      'GB\u00A0',
      'Onest-SemiBold, sans-serif',
      '0.6px',
      rgb(C.text2),
    ]);
    // On the active entry only the colour of the tag changes.
    expect(await tag('kit-placed-gb-active')).toEqual([
      'GB\u00A0',
      'Onest-SemiBold, sans-serif',
      '0.6px',
      rgb(C.text),
    ]);
    // The text opens with a right-to-left mark, which sets the direction ahead of the Latin
    // letters of the tag.
    expect((await drawn(page, 'kit-placed-rtl')).text.startsWith('\u200FSA\u00A0')).toBe(true);
    // Without a tag there is nothing to add for speech either: no label and no span, just the
    // text.
    for (const id of ['kit-placed-named', 'kit-placed-none']) {
      const alone = await drawn(page, id);
      expect([alone.label, await page.$(`[data-testid="${id}"] > span`)]).toEqual([null, null]);
    }
    expect((await drawn(page, 'kit-placed-named')).text).toBe('Nederland 1');

    // What a screen reader is told.
    const node = await page.$('[data-testid="kit-placed-gb"]');
    // With `interestingOnly` off the tree is not pruned, so the node is reported even if the
    // browser sees it as plain text.
    const told = await page.accessibility.snapshot({ root: node!, interestingOnly: false });
    expect(told?.name).toBe('GB, Sport One');
    await shot(page, 'kit-places');
  });

  it('in Arabic tracks no letter anywhere and aligns every text to the right', async () => {
    const { page } = shell;
    await openSection(page, 'scale');
    await setLocale(page, 'ar');
    // The direction is set after the language changes, so alignment is read only once the document
    // says rtl.
    await until('the right-to-left sheet', () =>
      page.evaluate(() => document.documentElement.dir === 'rtl' || undefined),
    );
    // Arabic letters join, and spacing would pull the joins apart; the list holds the text of
    // every element that breaks the rule.
    expect(await trackedElements(page)).toEqual([]);
    for (const variant of TYPE_VARIANTS) {
      expect([variant, (await drawn(page, `kit-type-${variant}`)).textAlign]).toEqual([variant, 'right']);
    }
    await shot(page, 'kit-scale-arabic');
    await openSection(page, 'places');
    // The language was not set again after this load. The tags here carry 0.6px in the places case
    // above, so an empty list also shows that Arabic outlived the load.
    expect(await trackedElements(page)).toEqual([]);
    await shot(page, 'kit-places-arabic');
  });

  it('in Turkish upper-cases a caption by Turkish rules, its data words plainly, and nothing else', async () => {
    const { page } = shell;
    await openSection(page, 'scale');
    await setLocale(page, 'tr');
    // In Turkish i becomes İ in capitals, so the first word differs from the 'ISTANBUL' of the
    // scale case while IPTV keeps its plain I.
    await until('the Turkish caption', async () =>
      (await drawn(page, 'kit-type-caption')).text === 'İSTANBUL IPTV' ? true : undefined,
    );
    expect((await drawn(page, 'kit-type-body')).text).toBe('The match starts at 20:30 on Sport One.');
    // A chosen language outlives a load, as the Arabic case relies on, so the shared page is put
    // back to English.
    await setLocale(page, 'en');
  });
});

describe('the kit sheet without its font files', () => {
  let shell: Shell;
  let webRoot: string;
  const said: string[] = [];

  beforeAll(async () => {
    // The fonts are deleted from a copy in a temporary folder, so the build the other suites serve
    // keeps them.
    webRoot = mkdtempSync(join(tmpdir(), 'vaxora-no-fonts-'));
    cpSync(TEST_PAGE, webRoot, { recursive: true });
    rmSync(join(webRoot, 'assets', 'assets', 'fonts'), { recursive: true, force: true });
    shell = await startShell({ webRoot });
    shell.page.on('console', (message) => {
      // The browser's own line for each missing file is not the page reporting anything.
      if (!message.text().startsWith('Failed to load resource'))
        said.push(`${message.type()}: ${message.text()}`);
    });
    shell.page.on('pageerror', (error) => said.push(`pageerror: ${String(error)}`));
    await seamed(shell.page);
    await reloaded(shell.page);
  });
  afterAll(async () => {
    await shell?.stop();
    // The copy goes only after the shell has stopped, since the shell serves its pages from it.
    rmSync(webRoot, { recursive: true, force: true });
  });

  // The case sits out the loader's 12 s and one more inside its body, so it gets 32 s in all: 20 s
  // beyond the wait for opening, measuring and the picture.
  it(
    'still draws, in fallback faces, and reports nothing',
    { timeout: FONT_GIVE_UP_MS + 20_000 },
    async () => {
      const { page } = shell;
      await openSection(page, 'scale');
      const body = await drawn(page, 'kit-type-body');
      expect(body.text).toBe('The match starts at 20:30 on Sport One.');
      expect(body.height).toBeGreaterThan(0);
      // Proves that the face is really missing; otherwise the text above could have been drawn
      // with it and the case would show nothing.
      expect(await page.evaluate(() => document.fonts.check('15px Onest-Medium'))).toBe(false);
      // Past the loader's own wait for the faces, the page has still said nothing.
      await new Promise((resolve) => setTimeout(resolve, FONT_GIVE_UP_MS + 1_000));
      // Read again after the wait, because giving up on the faces must not empty or replace the
      // text.
      expect((await drawn(page, 'kit-type-body')).text).toBe('The match starts at 20:30 on Sport One.');
      await shot(page, 'kit-scale-no-fonts');
      expect(said).toEqual([]);
    },
  );
});
