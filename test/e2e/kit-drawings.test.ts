// The drawn pieces of the kit on the kit sheet of a test build, in the real shell: icons, the logo,
// the mark and flags, channel numbers and the time axis, live marks, scrims, wallpapers and posters,
// left to right and right to left; what is drawn, and what a screen reader is told.
import type { Page, SerializedAXNode } from 'puppeteer-core';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { C, alpha } from '@vaxora/tokens';
import { ICON_NAMES, logoWidth, markWidth } from '@vaxora/tokens/drawings';
import { WALLPAPER_NAMES } from '@vaxora/tokens/wallpapers';
import { TEST_PAGE, reloaded, shotOf, startShell, until, type Shell } from './harness';
import { boxOf, byTestId, inLanguage, openSection, rgb, shot, type Box } from './kit-page';

/** Where the text of an element is drawn: the box of its glyphs, not of its element. */
const glyphsOf = (page: Page, selector: string): Promise<Box> =>
  page.evaluate((s) => {
    // A Range measures the laid-out text itself, so a short number in a wide box gives a narrower
    // rectangle than its element. The values are copied into a plain object because a DOMRect
    // keeps them in prototype getters, which do not survive the trip out of the page.
    const range = document.createRange();
    range.selectNodeContents(document.querySelector(s)!);
    const r = range.getBoundingClientRect();
    return { left: r.left, right: r.right, top: r.top, bottom: r.bottom, width: r.width, height: r.height };
  }, selector);

/** The mean brightness (0 to 255) of a strip of the window, from a screenshot of it. */
async function brightness(page: Page, clip: { x: number; y: number; width: number; height: number }) {
  // The picture arrives as base64 text and has to be turned back into bytes before it can be read
  // as an image.
  const png = await shotOf(page, clip);
  const stats = await sharp(Buffer.from(png, 'base64')).greyscale().stats();
  return stats.channels[0]!.mean;
}

describe('the drawn kit pieces', () => {
  let shell: Shell;
  // Shared by the tests below and not emptied between them, so a check for an empty list also
  // covers what earlier tests in this block made the page say.
  const said: string[] = [];

  beforeAll(async () => {
    shell = await startShell({ webRoot: TEST_PAGE });
    shell.page.on('console', (message) => {
      // Only failed resource loads are let through. Any other console line is kept whatever its
      // type, so even a plain log fails the checks for an empty list.
      if (!message.text().startsWith('Failed to load resource'))
        said.push(`${message.type()}: ${message.text()}`);
    });
    shell.page.on('pageerror', (error) => said.push(`pageerror: ${String(error)}`));
    // This registers a script for documents that load after the call; the page that is already
    // open does not get it. The reload that follows is therefore needed, and the object is there
    // before the page's own scripts run.
    await shell.page.evaluateOnNewDocument(() => {
      (globalThis as { vaxoraTestSeam?: object }).vaxoraTestSeam = {};
    });
    await reloaded(shell.page);
  });
  afterAll(async () => {
    // If the start failed there is no shell, and the optional call keeps a second error from
    // covering the first.
    await shell?.stop();
  });

  it('draws all 62 icons at 48 and 24, none of them told to a screen reader', async () => {
    const { page } = shell;
    await openSection(page, 'icons');
    for (const name of ICON_NAMES) {
      for (const size of [48, 24]) {
        // Measures the svg inside the sample, not the sample's own box. The name stands on both
        // sides of the comparison so that a failure says which icon is off.
        const box = await boxOf(page, `${byTestId(`kit-icon-${name}-${size}`)} svg`);
        expect([name, box.width, box.height]).toEqual([name, size, size]);
      }
    }
    const grid = await page.$(byTestId('kit-icons'));
    // With interestingOnly off, the tree keeps nodes that would otherwise be pruned, so an icon
    // that leaked into it without a name would still turn up.
    const told = await page.accessibility.snapshot({ root: grid!, interestingOnly: false });
    const names: string[] = [];
    const walk = (node: SerializedAXNode) => {
      // InlineTextBox nodes only repeat the text of the StaticText above them, and nameless
      // generic or none nodes are layout boxes. Everything else is listed: an exposed, nameless
      // svg would add an entry with its role and break the comparison.
      if (node.role !== 'InlineTextBox' && (!['generic', 'none'].includes(node.role) || node.name))
        names.push(`${node.role}:${node.name}`);
      // The children are walked even when the node itself was left out, because the captions sit
      // inside nameless boxes.
      node.children?.forEach(walk);
    };
    told?.children?.forEach(walk);
    // Only the names under the glyphs are read.
    expect(names).toEqual([...ICON_NAMES.map((name) => `StaticText:${name}`), 'StaticText:check, active']);
    await shot(page, 'kit-icons');
    expect(said).toEqual([]);
  });

  it('in Arabic mirrors back, chevron and external, and nothing else', async () => {
    const { page } = shell;
    await openSection(page, 'icons');
    await inLanguage(page, 'ar');
    const transforms = await page.evaluate(
      (names) =>
        Object.fromEntries(
          names.map((name) => {
            // The transform is read from the sample's child, since the element with the test id is
            // only the wrapper around the icon.
            const icon = document.querySelector(`[data-testid="kit-icon-${name}-24"] > *`)!;
            return [name, getComputedStyle(icon).transform];
          }),
        ),
      [...ICON_NAMES],
    );
    // An untransformed element computes to "none", so what remains is exactly the set of turned
    // icons. Comparing the whole object fails on a missing mirror as well as on an extra one. In
    // the expected matrix the leading -1 sends x to -x while y stays as it is.
    const mirrored = Object.entries(transforms).filter(([, transform]) => transform !== 'none');
    expect(Object.fromEntries(mirrored)).toEqual({
      back: 'matrix(-1, 0, 0, 1, 0, 0)',
      chevron: 'matrix(-1, 0, 0, 1, 0, 0)',
      external: 'matrix(-1, 0, 0, 1, 0, 0)',
    });
    await shot(page, 'kit-icons-arabic');
    // The tests share one page, so a test that switches to Arabic has to switch back, or the next
    // one would start right to left.
    await inLanguage(page, 'en');
  });

  it('announces the logo as one picture named Vaxora (not a heading), 18 high, and shows the mark from a data address', async () => {
    const { page } = shell;
    await openSection(page, 'brand');
    const logo = await page.$(`${byTestId('kit-logo')} > *`);
    const told = await page.accessibility.snapshot({ root: logo!, interestingOnly: false });
    // A leaf has no children property, hence the fallback to an empty list. Any child here would
    // mean that the logo is also told in pieces.
    expect([told?.role, told?.name, told?.children ?? []]).toEqual(['image', 'Vaxora', []]);
    const box = await boxOf(page, `${byTestId('kit-logo')} > *`);
    // The height must match exactly, while the width may differ by less than 0.05, as it comes
    // from a ratio.
    expect([box.height, box.width]).toEqual([18, expect.closeTo(logoWidth(18), 1)]);

    for (const arrangement of ['frame', 'stack'] as const) {
      // The callback gives undefined until the picture is ready, which keeps the wait going. A
      // picture that failed to load also reports complete, so the natural width is checked too.
      const image = await until(`the ${arrangement} mark`, () =>
        page.evaluate((id) => {
          const img = document.querySelector(`[data-testid="${id}"] img`) as HTMLImageElement | null;
          return img?.complete && img.naturalWidth > 0
            ? { src: img.src.slice(0, 26), width: img.naturalWidth, height: img.naturalHeight }
            : undefined;
        }, `kit-mark-${arrangement}`),
      );
      // The expected prefix is exactly 26 characters long, which is why the address is cut at 26
      // before it leaves the page.
      expect(image.src).toBe('data:image/svg+xml;base64,');
      // The width for a size of 1 serves as the proportion of width to height, so the check holds
      // whatever size the picture decodes to. The two may differ by less than 0.005.
      expect(image.width / image.height).toBeCloseTo(markWidth(arrangement, 1), 2);
    }
  });

  it('draws every flag, the globe, a code and a blank chip, all hidden from a screen reader', async () => {
    const { page } = shell;
    await openSection(page, 'brand');
    // closest starts at the flag itself and goes up, so a flag counts as hidden when either it or
    // a wrapper around it carries the attribute.
    const flags = await page.evaluate(() =>
      [...document.querySelectorAll('[data-testid^="flag-"]')].map((flag) => ({
        id: flag.getAttribute('data-testid'),
        paths: flag.querySelectorAll('path').length,
        hidden: flag.closest('[aria-hidden="true"]') !== null,
      })),
    );
    const ids = new Set(flags.map((f) => f.id));
    // These ids must be present; the loop further down then checks each flag that was found,
    // including those not named here.
    for (const id of [
      'flag-nl',
      'flag-tr',
      'flag-us',
      'flag-gb',
      'flag-gb-eng',
      'flag-gb-wls',
      'flag-ie',
      'flag-globe',
    ]) {
      expect(ids).toContain(id);
    }
    expect(ids).toContain('flag-code-xq');
    expect(ids).toContain('flag-blank');
    for (const flag of flags) {
      expect([flag.id, flag.hidden]).toEqual([flag.id, true]);
      // A code chip shows letters and the blank chip shows nothing, so neither may contain a path,
      // while a real flag or the globe needs at least one.
      if (flag.id!.startsWith('flag-code-') || flag.id === 'flag-blank') expect(flag.paths).toBe(0);
      else expect([flag.id, flag.paths > 0]).toEqual([flag.id, true]);
    }
    const code = await page.evaluate(() => {
      // The ancestors of the letters have the same textContent, so the search also asks for an
      // element without children: that is the one whose font and colour are really used for
      // drawing.
      const text = [...document.querySelectorAll('[data-testid="flag-code-xq"] *')].find(
        (e) => e.textContent === 'XQ' && e.children.length === 0,
      )!;
      const style = getComputedStyle(text);
      return [style.fontFamily, style.fontSize, style.color];
    });
    expect(code).toEqual(['Onest-Bold, sans-serif', '9px', rgb(C.text2)]);
    await shot(page, 'kit-brand');
  });

  it('fits channel numbers to their boxes and keeps their sides in both directions', async () => {
    const { page } = shell;
    await openSection(page, 'numbers');
    const numberIn = (id: string) => `${byTestId(id)} > *`;
    const size = (id: string) =>
      page.evaluate((s) => getComputedStyle(document.querySelector(s)!).fontSize, numberIn(id));
    // The window is of a desktop class: four digits of room in rows and panels.
    expect(await size('kit-number-row-1')).toBe('20px');
    // The row-5 sample is set at about 16px where row-1 has 20px, and its box is 54 wide. The
    // comparison allows 0.05 either way.
    expect(Number.parseFloat(await size('kit-number-row-5'))).toBeCloseTo(16.02, 1);
    expect((await boxOf(page, numberIn('kit-number-row-5'))).width).toBe(54);
    expect((await boxOf(page, numberIn('kit-number-guide-2'))).width).toBe(32);
    await shot(page, 'kit-numbers');

    for (const locale of ['en', 'ar'] as const) {
      await inLanguage(page, locale);
      // The sides are physical and the same list runs for both languages: a number that followed
      // the reading direction would pass in English and fail in Arabic.
      for (const [id, side] of [
        ['kit-number-row-2', 'right'],
        ['kit-number-panel-2', 'right'],
        ['kit-number-guide-2', 'left'],
      ] as const) {
        const box = await boxOf(page, numberIn(id));
        const glyphs = await glyphsOf(page, numberIn(id));
        expect([locale, id, Math.abs(glyphs[side] - box[side]) < 1.5]).toEqual([locale, id, true]);
      }
      for (const [role, side] of [
        ['row', 'right'],
        ['guide', 'left'],
      ] as const) {
        // A bone has no text to measure, so its own box is compared with the box around it, with a
        // tighter limit of 0.5 than the 1.5 allowed for glyphs.
        const box = await boxOf(page, numberIn(`kit-number-bone-${role}`));
        const bone = await boxOf(page, `${numberIn(`kit-number-bone-${role}`)} > *`);
        expect([locale, role, Math.abs(bone[side] - box[side]) < 0.5]).toEqual([locale, role, true]);
      }
      const axis = await page.evaluate(() =>
        [...document.querySelector('[data-testid="kit-time-axis"]')!.children].map(
          (child) => child.getBoundingClientRect().left,
        ),
      );
      // The left edges are in document order, so they must already be ascending: 0, 120, 240
      // passes and a mirrored 240, 120, 0 fails. The copy is needed because sort works in place
      // and would otherwise compare the list with itself.
      expect([locale, [...axis].sort((a, b) => a - b)]).toEqual([locale, axis]);
    }
    await shot(page, 'kit-numbers-arabic');
    await inLanguage(page, 'en');
  });

  it('marks what is live, veils pictures without catching presses, and holds the shade at the start', async () => {
    const { page } = shell;
    await openSection(page, 'art');
    const pill = await page.evaluate(() => {
      const element = document.querySelector('[data-testid="kit-live-pill"] > *')!;
      return [element.textContent, getComputedStyle(element).backgroundColor];
    });
    expect(pill).toEqual(['LIVE', alpha(C.bg, 0.72)]);
    const ring = await page.evaluate(() => {
      const style = getComputedStyle(document.querySelector('[data-testid="kit-live-behind"] > *')!);
      return [style.backgroundColor, style.borderTopWidth, style.borderTopColor, style.borderTopLeftRadius];
    });
    // A border of 1.5 is drawn a whole device pixel wide.
    expect(ring).toEqual(['rgba(0, 0, 0, 0)', expect.stringMatching(/^1(\.5)?px$/), rgb(C.text2), '5px']);

    // A gradient is referred to by its id, and a duplicate id resolves to the first element that
    // has it, so one scrim could be painted with the colours of another.
    const ids = await page.evaluate(() => [...document.querySelectorAll('linearGradient')].map((g) => g.id));
    expect(new Set(ids).size).toBe(ids.length);
    // A press in the middle of the veiled stage reaches the stage itself.
    const stage = await boxOf(page, byTestId('kit-scrim'));
    // elementFromPoint gives the topmost element that accepts pointer events. A veil that caught
    // presses would be returned in place of the stage, and its own test id, or null, would fail
    // the check.
    const hit = await page.evaluate(
      ([x, y]) => document.elementFromPoint(x!, y!)?.getAttribute('data-testid') ?? null,
      [stage.left + stage.width / 2, stage.top + stage.height / 3],
    );
    expect(hit).toBe('kit-scrim');
    await shot(page, 'kit-art');

    for (const [locale, darkSide] of [
      ['en', 'left'],
      ['ar', 'right'],
    ] as const) {
      await inLanguage(page, locale);
      const frame = await boxOf(page, byTestId('kit-start-shade'));
      // Both strips are 12 wide and stand 2 px inside the frame: the left one starts at left + 2,
      // the right one at right - 14 and so ends at right - 2. They share top and height, so only
      // the horizontal place differs.
      const strip = (x: number) => ({ x, y: frame.top + 4, width: 12, height: frame.height / 3 });
      const left = await brightness(page, strip(frame.left + 2));
      const right = await brightness(page, strip(frame.right - 14));
      expect([locale, darkSide === 'left' ? left < right : right < left]).toEqual([locale, true]);
    }
    await shot(page, 'kit-art-arabic');
    await inLanguage(page, 'en');
  });

  it('cuts a long foot caption before a split word, and sets type art in its heavy face', async () => {
    const { page } = shell;
    await openSection(page, 'art');
    // Until the computed clamp reads 2 the callback gives undefined, and the wait asks again.
    const caption = await until('the caption cut at two lines', () =>
      page.evaluate(() => {
        const words = document.querySelector('[data-testid="kit-foot-caption"] [aria-label]')!;
        const style = getComputedStyle(words);
        const clamp = style.getPropertyValue('-webkit-line-clamp');
        return clamp === '2'
          ? { label: words.getAttribute('aria-label'), overflow: style.textOverflow }
          : undefined;
      }),
    );
    // The label carries the whole caption, so a screen reader hears the long word uncut although
    // the eye sees an ellipsis.
    expect(caption.label).toBe('Finale: Weltmeisterschaftsqualifikationsspiel 2024');
    expect(caption.overflow).toBe('ellipsis');
    const title = await page.evaluate(() => {
      const element = document.querySelector('[data-testid="kit-type-art"] > * > div[dir]')!;
      const style = getComputedStyle(element);
      return [style.fontFamily, style.lineHeight, style.color];
    });
    expect(title).toEqual(['Onest-ExtraBold, sans-serif', '17px', rgb(C.text)]);
  });

  it('serves the eight wallpapers as WebP pictures that decode at 1920 by 1080', async () => {
    const { page } = shell;
    await openSection(page, 'art');
    for (const name of WALLPAPER_NAMES) {
      const address = await until(`the ${name} picture`, () =>
        page.evaluate(
          (id) => (document.querySelector(`[data-testid="${id}"] img`) as HTMLImageElement | null)?.src,
          `kit-wallpaper-${name}`,
        ),
      );
      // Only the path is matched, which leaves out the origin and its port. Between the name and
      // the extension there must be exactly 32 lowercase hexadecimal digits.
      expect(new URL(address).pathname).toMatch(
        new RegExp(`^/assets/assets/wallpapers/${name}\\.[0-9a-f]{32}\\.webp$`),
      );
      // The fetch runs inside the page, so the browser's own decoder is used. createImageBitmap
      // rejects on bytes it cannot decode, and its size is that of the decoded pixels, not of the
      // drawn element.
      const decoded = await page.evaluate(async (src) => {
        const answer = await fetch(src);
        const bitmap = await createImageBitmap(await answer.blob());
        return [answer.headers.get('content-type'), bitmap.width, bitmap.height];
      }, address);
      expect([name, ...decoded]).toEqual([name, 'image/webp', 1920, 1080]);
    }
    expect(said).toEqual([]);
  });

  it('draws competition emblems at 20, 24, 28 and 36 px, their letters centred in the shield, and turns an open chevron', async () => {
    const { page } = shell;
    await openSection(page, 'sport-marks');
    for (const size of [20, 24, 28, 36]) {
      for (const id of ['1', '738', '218']) {
        // Two measures are mixed on purpose: getBoundingClientRect gives pixels and changes with
        // the size, while getBBox gives the svg's own units. The limits of 0 and 28 and the centre
        // therefore stay the same for all four sizes.
        const drawn = await page.evaluate(
          (s) => {
            const svg = document.querySelector(s)!;
            const box = svg.getBoundingClientRect();
            const letters = (svg.querySelector('text') as SVGTextElement).getBBox();
            return {
              box: [box.width, box.height],
              hidden: svg.closest('[aria-hidden="true"]') !== null,
              centre: [letters.x + letters.width / 2, letters.y + letters.height / 2],
              inside:
                letters.x > 0 &&
                letters.x + letters.width < 28 &&
                letters.y > 0 &&
                letters.y + letters.height < 28,
            };
          },
          `${byTestId(`kit-emblem-${id}-${size}`)} svg`,
        );
        expect([size, id, drawn.box, drawn.hidden, drawn.inside]).toEqual([
          size,
          id,
          [size, size],
          true,
          true,
        ]);
        // In view units: the letters' box, from its ascent to its descent, stands around (14, 12.5).
        expect(Math.abs(drawn.centre[0]! - 14)).toBeLessThan(0.75);
        expect(Math.abs(drawn.centre[1]! - 12.5)).toBeLessThan(1.5);
      }
    }
    // $$eval hands over an empty list when nothing matches, so a missing text counts as 0 instead
    // of throwing.
    const unnamed = await page.$$eval(`${byTestId('kit-emblem-10-24')} text`, (texts) => texts.length);
    expect(unnamed).toBe(0);
    const marks = await page.$(byTestId('kit-group-mark-star'));
    expect(await page.accessibility.snapshot({ root: marks!, interestingOnly: true })).toBeNull();

    const turnOf = (state: string) =>
      page.evaluate(
        (s) => getComputedStyle(document.querySelector(s)!).transform,
        `${byTestId(`kit-chevron-${state}`)} > *`,
      );
    // The first matrix is no turn at all. The second sends (1, 0) to (0, 1), and as y grows
    // downwards that is a quarter turn clockwise: what pointed right points down.
    expect([await turnOf('shut'), await turnOf('open')]).toEqual([
      'matrix(1, 0, 0, 1, 0, 0)',
      'matrix(0, 1, -1, 0, 0, 0)',
    ]);
    await shot(page, 'kit-sport-marks');
    await inLanguage(page, 'ar');
    // In Arabic the turn goes the other way: (-1, 0) is sent to (0, 1), so what pointed left also
    // ends up pointing down.
    expect(await turnOf('open')).toBe('matrix(0, -1, 1, 0, 0, 0)');
    await shot(page, 'kit-sport-marks-arabic');
    await inLanguage(page, 'en');
  });
});
