/**
 * What a viewer sees of the video pane: the browser's own screencast of the window (the compositor's
 * frames, each acknowledged at once so the next follows), cut down to the pane and compared frame to
 * frame. A frame whose pane differs from the one before is a change of the picture; the pane's middle,
 * where the waiting mark turns, is left out of the comparison so that its turning is no motion. Each
 * frame also tells the mean colour of the same cells, which names the channel of a tinted stream.
 */
import type { CDPSession, Page } from 'puppeteer-core';
import sharp from 'sharp';

/** A rectangle in the page's CSS pixels. */
export interface PaneRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

interface Capture {
  /** Wall-clock time of the frame, ms. */
  readonly at: number;
  readonly data: string;
  readonly deviceWidth: number;
  readonly offsetTop: number;
}

/** One captured frame of the pane: when, whether it differs from the one before, its mean colour. */
export interface PanePicture {
  readonly at: number;
  readonly changed: boolean;
  readonly mean: readonly [number, number, number];
}

export interface PaneWatch {
  /** Forgets every frame captured before `at` (wall clock, ms). */
  drop(before: number): void;
  /** The wall-clock times (ms) of the frames after `from` whose pane differs from the frame before. */
  changes(from: number, rect: PaneRect): Promise<number[]>;
  /** Every kept frame's pane, in order, compared with the frame before. */
  pictures(rect: PaneRect): Promise<PanePicture[]>;
  /** Frames captured so far (kept ones). */
  count(): number;
  stop(): Promise<void>;
}

/** Compared at this size (grey levels): enough to see the pattern move, cheap to decode. */
const GRID_W = 96;
const GRID_H = 54;
/** The middle left out: the waiting mark's orb and some room around it, as a share of the pane. */
const MIDDLE_W = 0.3;
const MIDDLE_H = 0.4;
/** A change: this mean difference of grey levels over the compared cells (0–255). */
const CHANGED_MEAN = 0.6;
/** The screencast's width: the pane stays over 400 pixels wide in it. */
const CAST_WIDTH = 1280;

export async function watchPane(page: Page): Promise<PaneWatch> {
  const session: CDPSession = await page.createCDPSession();
  let captures: Capture[] = [];
  session.on('Page.screencastFrame', (event) => {
    void session.send('Page.screencastFrameAck', { sessionId: event.sessionId }).catch(() => undefined);
    const at = event.metadata.timestamp !== undefined ? event.metadata.timestamp * 1000 : Date.now();
    captures.push({
      at,
      data: event.data,
      deviceWidth: event.metadata.deviceWidth,
      offsetTop: event.metadata.offsetTop,
    });
    // A watch that nobody reads keeps its last few seconds only.
    if (captures.length > 2000) captures = captures.slice(-1000);
  });
  await session.send('Page.startScreencast', {
    format: 'jpeg',
    quality: 80,
    maxWidth: CAST_WIDTH,
    maxHeight: 1000,
    everyNthFrame: 1,
  });

  /** The pane of a frame in grey cells, and the mean colour of the cells compared. */
  const grid = async (
    capture: Capture,
    rect: PaneRect,
  ): Promise<{ grey: Uint8Array; mean: [number, number, number] } | null> => {
    const image = sharp(Buffer.from(capture.data, 'base64'));
    const meta = await image.metadata();
    const scale = (meta.width ?? capture.deviceWidth) / capture.deviceWidth;
    const left = Math.max(0, Math.round(rect.left * scale));
    const top = Math.max(0, Math.round((rect.top + capture.offsetTop) * scale));
    const width = Math.min((meta.width ?? 0) - left, Math.round(rect.width * scale));
    const height = Math.min((meta.height ?? 0) - top, Math.round(rect.height * scale));
    if (width < 8 || height < 8) return null;
    const { data } = await image
      .extract({ left, top, width, height })
      .resize(GRID_W, GRID_H, { fit: 'fill' })
      .removeAlpha()
      .raw()
      .toBuffer({ resolveWithObject: true });
    const grey = new Uint8Array(GRID_W * GRID_H);
    const sum: [number, number, number] = [0, 0, 0];
    let cells = 0;
    for (let i = 0; i < grey.length; i += 1) {
      const [r, g, b] = [data[3 * i]!, data[3 * i + 1]!, data[3 * i + 2]!];
      grey[i] = Math.round(0.2126 * r + 0.7152 * g + 0.0722 * b);
      if (inMiddle(i % GRID_W, Math.floor(i / GRID_W))) continue;
      sum[0] += r;
      sum[1] += g;
      sum[2] += b;
      cells += 1;
    }
    return { grey, mean: [sum[0] / cells, sum[1] / cells, sum[2] / cells] };
  };

  const inMiddle = (x: number, y: number): boolean =>
    Math.abs(x + 0.5 - GRID_W / 2) < (MIDDLE_W * GRID_W) / 2 &&
    Math.abs(y + 0.5 - GRID_H / 2) < (MIDDLE_H * GRID_H) / 2;

  const differ = (a: Uint8Array, b: Uint8Array): boolean => {
    let sum = 0;
    let cells = 0;
    for (let y = 0; y < GRID_H; y += 1)
      for (let x = 0; x < GRID_W; x += 1) {
        if (inMiddle(x, y)) continue;
        const i = y * GRID_W + x;
        sum += Math.abs(a[i]! - b[i]!);
        cells += 1;
      }
    return sum / cells > CHANGED_MEAN;
  };

  const pictures = async (rect: PaneRect): Promise<PanePicture[]> => {
    const out: PanePicture[] = [];
    let previous: Uint8Array | null = null;
    for (const capture of captures.slice()) {
      const cells = await grid(capture, rect);
      if (!cells) continue;
      out.push({
        at: capture.at,
        changed: previous !== null && differ(previous, cells.grey),
        mean: cells.mean,
      });
      previous = cells.grey;
    }
    return out;
  };

  return {
    drop(before) {
      captures = captures.filter((c) => c.at >= before);
    },
    pictures,
    async changes(from, rect) {
      return (await pictures(rect)).filter((p) => p.changed && p.at > from).map((p) => p.at);
    },
    count: () => captures.length,
    async stop() {
      await session.send('Page.stopScreencast').catch(() => undefined);
      await session.detach().catch(() => undefined);
    },
  };
}
