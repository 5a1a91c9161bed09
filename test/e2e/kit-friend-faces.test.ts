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

  it('looks finished at 1280 × 800', async () => {
    await openSection(page, 'friend-faces');
    await shot(page, 'kit-friend-faces');
  });
});
