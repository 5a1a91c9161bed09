/** A still picture written back to back into a streamed response, with no pump: for benchmarks. */
import type { ServerResponse } from 'node:http';
import { FRAME_HEADER_BYTES, encodeFrameHeader } from '../frames';

/** One mid-grey picture of `width` × `height` with its header, as the helper writes it. */
export function stillFrame(width: number, height: number): Uint8Array {
  const frame = new Uint8Array(FRAME_HEADER_BYTES + width * 4 * height).fill(0x80);
  encodeFrameHeader(
    {
      width,
      height,
      stride: width * 4,
      format: 'bgr0',
      ptsUs: 0,
      seq: 0,
      renderedAtUs: 0,
      generation: 1,
      flags: 0,
    },
    frame,
  );
  return frame;
}

/** Writes `frame` into `res` again and again until the response closes, waiting out full buffers. */
export function pumpFrames(res: ServerResponse, frame: Uint8Array): void {
  let open = true;
  res.on('close', () => (open = false));
  const pump = (): void => {
    while (open) if (!res.write(frame)) return void res.once('drain', pump);
  };
  pump();
}
