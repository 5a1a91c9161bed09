// Friends' faces in the real window: the disc in the friend's tint or the surface colour, the initial
// at its size, the play badge and the online dot at the lower end corner, and the faces of a room.
import type { Page } from 'puppeteer-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { friendTint } from '@vaxora/core/friends';
import { C, profileTint } from '@vaxora/tokens';
import type { Shell } from './harness';
import { byTestId, inLanguage, openSection, rgb, shot, startKitShell } from './kit-page';

const WINDOW = { width: 1280, height: 800 };

interface FaceReading {
  side: number;
  ground: string;
  initial: string;
  initialSize: number;
  badge: string | null;
  badgeSide: number;
  /** Where the badge's outer box lies against the face's lower end corner: end and bottom overhang. */
  overhang: number[] | null;
}

const readFace = (page: Page, id: string, rtl = false): Promise<FaceReading> =>
  page.$eval(
    byTestId(`kit-friend-${id}`),
    (cell, flip) => {
      const disc = cell.querySelector('[data-testid="friend-face-disc"]') as HTMLElement;
      const letter = cell.querySelector('[data-testid="friend-face-initial"]') as HTMLElement;
      const badge = cell.querySelector('[data-testid="friend-face-play"], [data-testid="friend-face-dot"]');
      const d = disc.getBoundingClientRect();
      const b = badge?.getBoundingClientRect();
      return {
        side: Math.round(d.width),
        ground: getComputedStyle(disc).backgroundColor,
        initial: letter.textContent ?? '',
        initialSize: Number.parseFloat(getComputedStyle(letter).fontSize),
        badge: badge?.getAttribute('data-testid') ?? null,
        badgeSide: b === undefined ? 0 : Math.round(b.width),
        overhang:
          b === undefined
            ? null
            : [Math.round(flip ? d.left - b.left : b.right - d.right), Math.round(b.bottom - d.bottom)],
      };
    },
    rtl,
  );

interface FacesLook {
  faces: {
    cell: string;
    /** Sampled points of the disc's upper start side whose colour is not its ground. */
    offGround: number;
    initial: { contrast: number; ink: number; inside: boolean } | null;
  }[];
  clipped: string[];
}

/**
 * Reads the friend-faces section off a screenshot of the window, in the page: each face's disc at
 * points of its upper start side, away from the badge at the lower end corner and from the initial in
 * the middle; each initial's contrast against its disc, its drawn ink and its place; and every drawn
 * box that a clipping box or the window cuts.
 */
async function lookOfFaces(png: string): Promise<FacesLook> {
  const image = new Image();
  image.src = `data:image/png;base64,${png}`;
  await image.decode();
  const canvas = document.createElement('canvas');
  canvas.width = image.width;
  canvas.height = image.height;
  const context = canvas.getContext('2d', { willReadFrequently: true })!;
  context.drawImage(image, 0, 0);
  const data = context.getImageData(0, 0, image.width, image.height).data;
  const scale = image.width / window.innerWidth;
  const pixel = (x: number, y: number) => {
    const at = (Math.round(y * scale) * image.width + Math.round(x * scale)) * 4;
    return [data[at] ?? 0, data[at + 1] ?? 0, data[at + 2] ?? 0];
  };
  const parse = (css: string) => (css.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).map(Number);
  const near = (a: number[], b: number[], by: number) => a.every((v, i) => Math.abs(v - (b[i] ?? 0)) <= by);
  const luminance = (rgb: number[]) => {
    const [r, g, b] = rgb.map((v) => {
      const c = v / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * (r ?? 0) + 0.7152 * (g ?? 0) + 0.0722 * (b ?? 0);
  };
  const contrastOf = (a: number[], b: number[]) => {
    const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
    return ((hi ?? 0) + 0.05) / ((lo ?? 0) + 0.05);
  };

  const faces: FacesLook['faces'] = [];
  const cells = [
    ...document.querySelectorAll<HTMLElement>('[data-testid^="kit-friend-"], [data-testid^="kit-room-"]'),
  ];
  for (const cell of cells) {
    const discs = [
      ...cell.querySelectorAll<HTMLElement>(
        '[data-testid="friend-face-disc"], [data-testid="friend-face-others"]',
      ),
    ];
    for (const disc of discs) {
      const box = disc.getBoundingClientRect();
      const ground = parse(getComputedStyle(disc).backgroundColor);
      const [cx, cy, r] = [box.left + box.width / 2, box.top + box.height / 2, box.width / 2];
      // Up, up and to the start, and to the start, three quarters of the way to the rim.
      const points = [-90, -135, -180].map((deg) => {
        const a = (deg * Math.PI) / 180;
        return [cx + 0.75 * r * Math.cos(a), cy + 0.75 * r * Math.sin(a)] as const;
      });
      const offGround = points.filter(([x, y]) => !near(pixel(x, y), ground, 16)).length;
      const letter = disc.querySelector<HTMLElement>('[data-testid="friend-face-initial"]');
      let initial: FacesLook['faces'][number]['initial'] = null;
      if (letter) {
        const colour = parse(getComputedStyle(letter).color);
        const range = document.createRange();
        range.selectNodeContents(letter);
        const glyph = range.getBoundingClientRect();
        let ink = 0;
        for (let x = Math.floor(glyph.left); x < glyph.right; x += 1)
          for (let y = Math.floor(glyph.top); y < glyph.bottom; y += 1)
            if (near(pixel(x, y), colour, 48)) ink += 1;
        const half = r / Math.SQRT2;
        const inside =
          glyph.width > 0 &&
          glyph.left >= cx - half - 0.5 &&
          glyph.right <= cx + half + 0.5 &&
          glyph.top >= cy - half - 1 &&
          glyph.bottom <= cy + half + 1;
        initial = { contrast: contrastOf(colour, ground), ink, inside };
      }
      faces.push({ cell: cell.dataset.testid ?? '', offGround, initial });
    }
  }

  const clipped: string[] = [];
  const panel = cells[0]?.closest('[data-testid="kit-section-friend-faces"]') ?? document.body;
  for (const cell of cells) {
    const parts = [
      cell,
      ...cell.querySelectorAll<HTMLElement>(
        '[data-testid^="friend-face"], [data-testid="room-faces"], [dir], [role="text"], div[dir="auto"]',
      ),
    ];
    for (const part of parts) {
      const box = part.getBoundingClientRect();
      if (box.width === 0 && box.height === 0) continue;
      const name = `${cell.dataset.testid} ${part.dataset.testid ?? part.textContent?.slice(0, 20) ?? ''}`;
      if (box.left < 0 || box.top < 0 || box.right > window.innerWidth || box.bottom > window.innerHeight)
        clipped.push(`${name}: off the window`);
      if (part.scrollWidth > part.clientWidth + 1 && part.childElementCount === 0)
        clipped.push(`${name}: its text runs past its box`);
      for (let up = part.parentElement; up && up !== panel.parentElement; up = up.parentElement) {
        const style = getComputedStyle(up);
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const clip = up.getBoundingClientRect();
        if (
          box.left < clip.left - 0.5 ||
          box.top < clip.top - 0.5 ||
          box.right > clip.right + 0.5 ||
          box.bottom > clip.bottom + 0.5
        )
          clipped.push(`${name}: cut by ${up.dataset.testid ?? up.tagName}`);
      }
    }
  }
  return { faces, clipped: [...new Set(clipped)] };
}

describe('friend faces in the window', () => {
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

  it.each([
    // id, side, initial, its size, badge, badge side, tinted
    ['ann', 44, 'A', 18, 'friend-face-play', 24, true],
    ['bob', 44, 'B', 18, 'friend-face-dot', 16, true],
    ['cy', 44, 'C', 18, null, 0, false],
    ['dee', 64, 'Đ', 26, 'friend-face-play', 33, true],
    ['eve', 64, '?', 26, 'friend-face-dot', 21, true],
    ['fay', 29, 'F', 12, null, 0, false],
  ] as const)(
    'draws %s at %i with %j of %i, a badge %s of %i',
    async (id, side, initial, size, badge, badgeSide, tinted) => {
      await openSection(page, 'friend-faces');
      const face = await readFace(page, id);
      expect(face).toEqual({
        side,
        ground: rgb(tinted ? profileTint(friendTint(id)) : C.surface),
        initial,
        initialSize: size,
        badge,
        badgeSide,
        overhang: badge === null ? null : [3, 3],
      });
    },
  );

  it("keeps the badge and a room's second face at the end corner in Arabic", async () => {
    await openSection(page, 'friend-faces');
    await inLanguage(page, 'ar');
    expect((await readFace(page, 'ann', true)).overhang).toEqual([3, 3]);
    const faces = await page.$eval(byTestId('kit-room-two'), (cell) => {
      const box = cell.querySelector('[data-testid="room-faces"]')!.getBoundingClientRect();
      const [first, second] = [...cell.querySelectorAll('[data-testid="friend-face-disc"]')].map((e) =>
        e.getBoundingClientRect(),
      );
      return [Math.round(box.right - first!.right), Math.round(second!.left - box.left)];
    });
    expect(faces).toEqual([0, 0]);
    await inLanguage(page, 'en');
  });

  it.each([
    // room, faces drawn (side each), figures of others
    ['others', [44], 1],
    ['one', [44], 0],
    ['more', [29, 29], 1],
    ['two', [29, 29], 0],
  ] as const)('draws the room %s with faces of %j and %i figures', async (id, sides, figures) => {
    await openSection(page, 'friend-faces');
    const room = await page.$eval(byTestId(`kit-room-${id}`), (cell) => {
      const box = cell.querySelector('[data-testid="room-faces"]')!.getBoundingClientRect();
      const faces = [
        ...cell.querySelectorAll('[data-testid="friend-face-disc"], [data-testid="friend-face-others"]'),
      ].map((e) => e.getBoundingClientRect());
      return {
        box: [Math.round(box.width), Math.round(box.height)],
        sides: faces.map((f) => Math.round(f.width)),
        figures: cell.querySelectorAll('[data-testid="friend-face-others"]').length,
        // The second face sits at the lower end corner, over the first.
        corner:
          faces.length === 2
            ? [Math.round(faces[1]!.right - box.right), Math.round(faces[1]!.bottom - box.bottom)]
            : null,
        hidden: cell.querySelector('[data-testid="room-faces"]')!.getAttribute('aria-hidden'),
      };
    });
    expect(room).toEqual({
      box: [44, 44],
      sides,
      figures,
      corner: sides.length === 2 ? [0, 0] : null,
      hidden: 'true',
    });
  });

  it('looks finished at 1280 × 800: every face drawn, its initial legible, nothing clipped', async () => {
    await openSection(page, 'friend-faces');
    await shot(page, 'kit-friend-faces');
    const png = await page.screenshot({ encoding: 'base64', type: 'png' });
    const seen = await page.evaluate(lookOfFaces, png);
    // Six friends, and four rooms of six faces, two of them the figure of others.
    expect(seen.faces).toHaveLength(12);
    expect(seen.faces.filter((face) => face.initial !== null)).toHaveLength(10);
    for (const face of seen.faces) {
      // The disc is drawn in its ground on the side away from its badge and its initial.
      expect([face.cell, face.offGround]).toEqual([face.cell, 0]);
      if (face.initial === null) continue;
      const { contrast, ink, inside } = face.initial;
      // The initial stands out from its disc by the contrast body text needs, is drawn, and keeps
      // within the disc's inner square.
      expect([face.cell, contrast >= 4.5, ink >= 6, inside]).toEqual([face.cell, true, true, true]);
    }
    // No box of a face, badge, initial or label is cut by a box that clips, nor off the window.
    expect(seen.clipped).toEqual([]);
  });
});
