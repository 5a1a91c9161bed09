// @vitest-environment jsdom
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { C } from '../palette';
import {
  BALL_PATHS,
  FLAG_CODES,
  ICON_GLYPHS,
  ICON_NAMES,
  MARK_BOXES,
  MIRRORED_ICONS,
  SVG_NS,
  ballSvg,
  discordSvg,
  flagDrawing,
  flagPicture,
  flagSvg,
  globeDrawing,
  logoPaths,
  logoSvg,
  logoWidth,
  markSvg,
  markWidth,
  stackDrawing,
  stackLayout,
  type IconGlyph,
} from './index';

/** Parses an SVG text as the browser would; a malformed text throws. */
function parseSvg(text: string): Element {
  // The DOM parser does not throw on malformed XML; it returns a document that holds a parsererror
  // element instead. That element can be the root or sit deeper in the tree, so both places are
  // checked and turned into an exception.
  const doc = new DOMParser().parseFromString(text, 'image/svg+xml');
  const root = doc.documentElement;
  if (root.nodeName === 'parsererror' || doc.getElementsByTagName('parsererror').length > 0) {
    throw new Error(`not well-formed SVG: ${root.textContent}`);
  }
  return root;
}

/** Rasterises an SVG text and gives the share of its pixels that were drawn on. */
async function drawnShare(text: string, width = 96): Promise<number> {
  // Only the width is given, so the height follows from the picture's own proportions. The forced
  // alpha channel makes the fourth byte of every pixel its opacity, which the count below depends
  // on.
  const { data, info } = await sharp(Buffer.from(text))
    .resize({ width })
    .ensureAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  let drawn = 0;
  // Starts at the first alpha byte and steps one whole pixel at a time. Any opacity above zero
  // counts, so half-covered edge pixels are drawn pixels too.
  for (let i = 3; i < data.length; i += info.channels) if (data[i]! > 0) drawn++;
  return drawn / (info.width * info.height);
}

/**
 * One row per drawing, label first, because the label fills the %s of the test title. The non-null
 * assertion holds since each code of FLAG_CODES has an entry in the drawing table.
 */
const svgTexts: [string, string][] = [
  ['logo, dark ink', logoSvg('dark')],
  ['logo, light ink', logoSvg('light')],
  ['mark, small frame', markSvg('frame')],
  ['mark, stack', markSvg('stack')],
  ['ball', ballSvg(C.text)],
  ['Discord mark', discordSvg()],
  ...FLAG_CODES.map((code): [string, string] => [`flag ${code}`, flagSvg(flagDrawing(code)!)]),
  ['globe', flagSvg(globeDrawing())],
];

describe('the drawings as SVG texts', () => {
  it.each(svgTexts)('%s parses as SVG in the SVG namespace and draws', async (_, text) => {
    const root = parseSvg(text);
    expect(root.localName).toBe('svg');
    expect(root.namespaceURI).toBe(SVG_NS);
    // Well-formed SVG can still paint nothing, for example when a path is broken, so at least 2%
    // of the pixels must be covered.
    expect(await drawnShare(text)).toBeGreaterThan(0.02);
  });

  it('fills every flag from edge to edge', async () => {
    // At 60 pixels wide the 30 by 20 box becomes 60 by 40, and a share of exactly 1 means that
    // none of those 2400 pixels is left fully transparent. The code passed as second argument
    // names the flag that failed.
    for (const code of FLAG_CODES) expect(await drawnShare(flagSvg(flagDrawing(code)!), 60), code).toBe(1);
  });

  it('writes the mark as an image a data address can carry', async () => {
    const text = markSvg('frame');
    const address = `data:image/svg+xml;base64,${Buffer.from(text).toString('base64')}`;
    // Base64 has no comma in its alphabet, so everything after the first comma is the payload.
    // Decoding it again shows the picture survives the round trip with its size attributes
    // readable.
    const decoded = Buffer.from(address.slice(address.indexOf(',') + 1), 'base64');
    const { width, height } = await sharp(decoded).metadata();
    expect([width, height]).toEqual([940, 720]);
  });
});

describe('logo and mark geometry', () => {
  it('sizes the logo and the marks from their boxes', () => {
    expect(logoWidth(24)).toBeCloseTo(134.3, 1);
    expect(markWidth('frame', 1)).toBeCloseTo(1.306, 3);
    // Both boxes are centred on 512, 512: here 42 + 940 / 2 and 152 + 720 / 2, and for the stack
    // 185 + 654 / 2 and 247.97 + 528.06 / 2.
    expect(MARK_BOXES.frame).toEqual({ x: 42, y: 152, width: 940, height: 720 });
    const stack = MARK_BOXES.stack;
    expect(stack.x).toBeCloseTo(185, 6);
    expect(stack.y).toBeCloseTo(247.97, 2);
    expect(stack.width).toBeCloseTo(654, 6);
    expect(stack.height).toBeCloseTo(528.06, 2);
  });

  it('writes each arrangement sized to its box, its body on a line of its own', () => {
    const lines = markSvg('stack').split('\n');
    // Opening tag, body and closing tag make three lines; the fourth is the empty string that
    // split leaves after the final newline.
    expect(lines).toHaveLength(4);
    expect(lines[0]).toMatch(/viewBox="185 247.97 654 528.06" width="654" height="528.06">$/);
    expect(lines[1]).toMatch(/^<path /);
    expect(lines[2]).toBe('</svg>');
    expect(lines[3]).toBe('');
  });

  it('draws the light ink 10 logo units heavier in every letter and ring stroke', () => {
    const strokes = (body: string) => [...body.matchAll(/stroke-width="([\d.]+)"/g)].map((m) => Number(m[1]));
    /** The top edge of the ring's inner rectangle, which moves down as the ring thickens. */
    const innerTop = (body: string) => {
      // The ring is one even-odd path of two outlines, the outer first. Cutting after the first Z
      // leaves the inner one, whose starting y is its top edge. The pattern needs fill-rule to
      // stand directly before d.
      const ring = /fill-rule="evenodd" d="([^"]+)"/.exec(body)![1]!;
      return Number(/M[\d.]+ ([\d.]+)/.exec(ring.slice(ring.indexOf('Z') + 1))![1]);
    };
    const dark = stackDrawing('dark');
    const light = stackDrawing('light');
    expect(strokes(dark)).toEqual([34, 44]);
    expect(strokes(light)).toEqual([44, 54]);
    // Both edges are written to two decimals.
    expect(Math.abs(innerTop(light) - innerTop(dark) - 10 * stackLayout(1).frameScale)).toBeLessThan(0.011);
  });

  it('paints the logo paths in the ink, the frame alone even-odd', () => {
    expect(logoPaths('dark').map((p) => [p.key, p.fill, p.evenOdd])).toEqual([
      ['word', C.text, false],
      ['frame', C.brand, true],
      ['letters', C.brand, false],
    ]);
    expect(logoPaths('light')[0]!.fill).toBe('#151A22');
    // Compares identity, not content: both calls must hand back the same array.
    expect(logoPaths('dark')).toBe(logoPaths('dark'));
  });
});

describe('flags', () => {
  it.each([
    ['gb', 'GB'],
    ['GB', 'GB'],
    ['gb-eng', 'ENG'],
    ['GB-WLS', 'WLS'],
    ['gb-sct', 'SCT'],
    ['eng', 'ENG'],
    ['nl', 'NL'],
  ])('finds the drawing of %s', (code, drawn) => {
    expect(flagDrawing(code)).toBe(flagDrawing(drawn));
    // Two failed lookups would both be null and pass the comparison above, so the drawing must
    // also exist.
    expect(flagDrawing(code)).not.toBeNull();
  });

  // A bare "GB-" loses its prefix and is looked up as an empty string, and "gb-fi" as FI; neither
  // is a drawn code. The %j prints the empty string with its quotes in the title.
  it.each(['FI', 'fi', '', 'GB-', 'gb-fi', 'xx'])('has no drawing for %j', (code) => {
    expect(flagDrawing(code)).toBeNull();
  });

  it('pictures the countries it draws no flag for, once each, and leaves its own drawings alone', () => {
    const ireland = flagPicture('ie')!;
    expect(ireland.viewBox).toBe('0 0 513 342');
    expect(ireland.shapes.map((s) => s.fill)).toEqual(['#FFF', '#6DA544', '#FF9811']);
    // Pictures are kept under the upper-case code, so either spelling returns the same object.
    expect(flagPicture('IE')).toBe(ireland);
    // Unlike flagDrawing, the picture lookup keeps the "GB-" prefix, so this one is found under
    // GB-NIR.
    expect(flagPicture('gb-nir')).not.toBeNull();
    for (const code of ['nl', 'gb', 'gb-sct', 'xx', '']) expect(flagPicture(code), code).toBeNull();
    // Every picture is 3:2, like the drawn flags' box.
    for (const code of ['AF', 'AX', 'BD', 'ES-CT', 'SK', 'VE']) {
      const [, , w, h] = flagPicture(code)!.viewBox.split(' ').map(Number);
      expect(Math.abs(w! / h! - 1.5), code).toBeLessThan(0.01);
    }
  });

  it('draws the Union flag on its blue, and Wales with a dragon of 24 corners', () => {
    expect(flagDrawing('gb')![0]!.fill).toBe('#012169');
    const dragon = flagDrawing('gb-wls')!.at(-1)!;
    expect(dragon.d.match(/[ML]/g)).toHaveLength(24);
    // A polygon is written as one M followed by L for each further corner, so 24 corners in a
    // single outline give one M and 23 L.
    expect(dragon.d.match(/M/g)).toHaveLength(1);
  });

  it('rounds every number of the path data to two decimals', () => {
    const shapes = [...FLAG_CODES.flatMap((code) => flagDrawing(code)!), ...globeDrawing()];
    for (const shape of shapes) {
      for (const number of shape.d.match(/-?[\d.]+/g)!) expect(number).toMatch(/^-?\d+(\.\d{1,2})?$/);
    }
  });

  it('writes strokes with their widths, 1 when none is given, and marks even-odd shapes', () => {
    const text = flagSvg([
      { d: 'M0 0H30', fill: 'none', stroke: '#FFFFFF' },
      { d: 'M0 0H30', fill: 'none', stroke: '#FFFFFF', strokeWidth: 4 },
      { d: 'M0 0H30V20Z', fill: '#000000', evenOdd: true },
    ]);
    const paths = [...parseSvg(text).getElementsByTagName('path')];
    // The last shape has no stroke, so its width is left out altogether instead of being written
    // as the default 1.
    expect(paths.map((p) => p.getAttribute('stroke-width'))).toEqual(['1', '4', null]);
    expect(paths.map((p) => p.getAttribute('fill-rule'))).toEqual([null, null, 'evenodd']);
  });

  it('strokes the globe in the dimmed text colour unless told', () => {
    expect(globeDrawing().map((s) => [s.fill, s.stroke, s.strokeWidth])).toEqual(
      Array(3).fill(['none', C.text2, 1.4]),
    );
    expect(globeDrawing(C.text)[0]!.stroke).toBe(C.text);
  });
});

describe('the icon set', () => {
  // Draws a glyph by its flags: a filled part keeps its stroke unless noStroke is set. The
  // explicit "none" matters, since SVG fills a path black by default.
  const glyphSvg = (glyph: IconGlyph, viewBox: string) =>
    `<svg xmlns="${SVG_NS}" viewBox="${viewBox}" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">` +
    glyph
      .map(
        (part) =>
          `<path d="${part.d}" fill="${part.fill ? '#000' : 'none'}" stroke="${part.noStroke ? 'none' : '#000'}"/>`,
      )
      .join('') +
    '</svg>';

  it('holds 62 glyphs, the ball and the Discord mark among them', () => {
    expect(ICON_NAMES).toHaveLength(62);
    expect(ICON_GLYPHS.sport.map((p) => p.d)).toEqual([...BALL_PATHS]);
    expect(ICON_GLYPHS.discord).toEqual([expect.objectContaining({ fill: true, noStroke: true })]);
    expect([...MIRRORED_ICONS].sort()).toEqual(['back', 'chevron', 'external']);
  });

  it('fills only the glyphs drawn filled, and one inner part of two more', () => {
    const filledParts = Object.fromEntries(
      ICON_NAMES.map((name) => [name, ICON_GLYPHS[name].filter((p) => p.fill).length]),
    );
    const filled = Object.entries(filledParts).filter(([, count]) => count > 0);
    // Exact equality on purpose: filling another glyph, or a second part of one of these, fails
    // here until the list is updated.
    expect(Object.fromEntries(filled)).toEqual({
      heartFilled: 1,
      star: 1,
      bookmark: 1,
      discord: 1,
      pictureInPicture: 1,
      castOn: 1,
    });
    expect(ICON_GLYPHS.pictureInPicture.length).toBeGreaterThan(1);
    expect(ICON_GLYPHS.castOn.length).toBeGreaterThan(1);
  });

  it('draws every glyph inside its 24 box', async () => {
    // Drawn on a 36 box with 6 to spare on each side, 4 pixels a unit.
    for (const name of ICON_NAMES) {
      const text = glyphSvg(ICON_GLYPHS[name], '-6 -6 36 36');
      // One unit is one pixel at a density of 72, so 288 renders the 36-unit box at 144 pixels
      // directly and the lines are not enlarged from a smaller raster.
      const { data, info } = await sharp(Buffer.from(text), { density: 288 })
        .resize(144, 144)
        .ensureAlpha()
        .raw()
        .toBuffer({ resolveWithObject: true });
      let inside = 0;
      let outside = 0;
      for (let y = 0; y < info.height; y++) {
        for (let x = 0; x < info.width; x++) {
          if (data[(y * info.width + x) * info.channels + 3]! === 0) continue;
          // Grid units, allowing half a stroke past the box for caps and a pixel for smoothing.
          const gx = x / 4 - 6;
          const gy = y / 4 - 6;
          // Column 19 maps to -1.25 and still counts as inside, while column 18 maps to -1.5 and
          // does not. The margin covers 0.9 for half a stroke and 0.25 for one pixel.
          if (gx < -1.25 || gx > 25.25 || gy < -1.25 || gy > 25.25) outside++;
          else inside++;
        }
      }
      expect(outside, name).toBe(0);
      // At 16 pixels per square unit, 40 pixels are 2.5 square units, enough to tell a drawn glyph
      // from an empty one.
      expect(inside, name).toBeGreaterThan(40);
    }
  });
});
