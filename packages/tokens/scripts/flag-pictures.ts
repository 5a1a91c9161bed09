/**
 * Writes src/drawings/flag-pictures.ts, the flags of the countries the app draws no flag of its own
 * for, from a folder of 3:2 flag pictures in SVG (the 3x2 set of the MIT-licensed country-flag-icons
 * package: `npm pack country-flag-icons` and unpack it). Each picture becomes its view box and its
 * shapes, in the form of the app's own drawings; only paths, circles and ellipses with their fill and
 * stroke, held or given by a group, occur in the set.
 *
 *   npx tsx packages/tokens/scripts/flag-pictures.ts <folder of the 3x2 pictures> [the package's LICENSE]
 */
import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { FLAG_CODES } from '../src/drawings/flags';

interface Paint {
  fill?: string;
  stroke?: string;
  strokeWidth?: number;
  evenOdd?: boolean;
  opacity?: number;
}

const folder = process.argv[2];
if (folder === undefined) throw new Error('flag-pictures: name the folder of the 3x2 pictures');
const license = process.argv[3] === undefined ? null : readFileSync(process.argv[3], 'utf8').trim();
const out = join(import.meta.dirname, '..', 'src', 'drawings', 'flag-pictures.ts');

/** The codes the app draws itself; a subdivision is named after its country there. */
const drawn = new Set(FLAG_CODES.flatMap((code) => [code, `GB-${code}`]));

const attributes = (tag: string): Record<string, string> =>
  Object.fromEntries([...tag.matchAll(/([a-z-]+)="([^"]*)"/g)].map((m) => [m[1]!, m[2]!]));

const paintOf = (a: Record<string, string>, held: Paint): Paint => {
  const paint: Paint = { ...held };
  if (a.fill !== undefined) paint.fill = a.fill;
  if (a.stroke !== undefined) paint.stroke = a.stroke;
  if (a['stroke-width'] !== undefined) paint.strokeWidth = Number(a['stroke-width']);
  if (a['fill-rule'] === 'evenodd') paint.evenOdd = true;
  if (a.opacity !== undefined) paint.opacity = Number(a.opacity);
  return paint;
};

const ellipsePath = (cx: number, cy: number, rx: number, ry: number) =>
  `M${cx - rx} ${cy}a${rx} ${ry} 0 1 0 ${2 * rx} 0a${rx} ${ry} 0 1 0 ${-2 * rx} 0z`;

function picture(svg: string): { viewBox: string; shapes: unknown[][] } {
  const viewBox = /viewBox="([^"]+)"/.exec(svg)?.[1];
  if (viewBox === undefined) throw new Error('flag-pictures: a picture without a view box');
  const held: Paint[] = [{}];
  const shapes: unknown[][] = [];
  for (const [tag] of svg.matchAll(/<\/?[a-z]+[^>]*>/g)) {
    if (tag.startsWith('</')) {
      if (tag === '</g>') held.pop();
      continue;
    }
    const name = /^<([a-z]+)/.exec(tag)![1]!;
    const a = attributes(tag);
    const paint = paintOf(a, held.at(-1)!);
    if (name === 'g') {
      if (!tag.endsWith('/>')) held.push(paint);
      continue;
    }
    let d: string;
    if (name === 'path') d = a.d!;
    else if (name === 'circle') d = ellipsePath(Number(a.cx), Number(a.cy), Number(a.r), Number(a.r));
    else if (name === 'ellipse') d = ellipsePath(Number(a.cx), Number(a.cy), Number(a.rx), Number(a.ry));
    else if (name === 'svg') continue;
    else throw new Error(`flag-pictures: an element the set does not hold: ${name}`);
    const shape: unknown[] = [d, paint.fill ?? '#000'];
    if (paint.stroke !== undefined || paint.evenOdd || paint.opacity !== undefined)
      shape.push(
        paint.stroke ?? null,
        paint.strokeWidth ?? null,
        paint.evenOdd ?? null,
        paint.opacity ?? null,
      );
    shapes.push(shape);
  }
  return { viewBox, shapes };
}

const lines = readdirSync(folder)
  .filter((file) => /^[A-Z]{2}(-[A-Z]{2,3})?\.svg$/.test(file))
  .map((file) => file.slice(0, -4))
  .filter((code) => !drawn.has(code))
  .sort()
  .map((code) => {
    const { viewBox, shapes } = picture(readFileSync(join(folder, `${code}.svg`), 'utf8'));
    const body = JSON.stringify(shapes).replace(/,null(?=[,\]])/g, ',null');
    return `  ${JSON.stringify(code)}: [${JSON.stringify(viewBox)}, ${body}],`;
  });

const notice =
  license === null
    ? ''
    : `/*\n * The flag pictures are those of country-flag-icons, under its licence:\n *\n${license
        .split('\n')
        .map((line) => ` * ${line}`.trimEnd())
        .join('\n')}\n */\n`;

writeFileSync(
  out,
  `${notice}/**
 * The flags of the countries the app draws no flag of its own for, each its view box (3:2) and its
 * shapes: the path, its fill, and where set its stroke, stroke width, fill rule and opacity. Written
 * by scripts/flag-pictures.ts; not to be edited by hand.
 */
export type FlagPictureShape = readonly [
  d: string,
  fill: string,
  stroke?: string | null,
  strokeWidth?: number | null,
  evenOdd?: boolean | null,
  opacity?: number | null,
];

// prettier-ignore
export const FLAG_PICTURE_DATA: Readonly<Record<string, readonly [string, readonly FlagPictureShape[]]>> = {
${lines.join('\n')}
};
`,
);
console.log(`flag-pictures: ${lines.length} flags in ${out}`);
