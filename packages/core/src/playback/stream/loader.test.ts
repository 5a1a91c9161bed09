/*
 * Runs the stream loader against made-up fetch answers and records what it reports through its
 * callbacks. An answer describes status, address, length and body pieces; one helper turns it into
 * a response, another opens a loader on it, waits until it stops working and returns the record.
 * The tests then check the order and places of the data, the final status, and the errors for
 * refusals and broken reads. They also cover streams of another kind, which are handed to a
 * separate callback instead of being delivered, and the clock of live streams.
 */
import { describe, expect, it, vi } from 'vitest';
import { EARLY_EOF_MESSAGE, LOADER_STATUS, streamLoader, type LoaderRange } from './loader';
import { FRAME, joinPackets, largestStep, stampsIn, stretch } from './ts-samples';

const URL_ASKED = 'http://tv.example/live/u/p/1.ts';

interface Answer {
  readonly status?: number;
  readonly url?: string;
  /**
   * Sent as the content-length header and independent of the chunks, so a body can end short of
   * it; left out, the header is missing too.
   */
  readonly length?: number;
  readonly chunks?: readonly Uint8Array[];
  /** Fail the read after the chunks. */
  readonly breakWith?: Error;
}

function answerOf(answer: Answer): Response {
  const chunks = [...(answer.chunks ?? [])];
  const body = new ReadableStream<Uint8Array>({
    // Hands out one chunk per pull and ends or breaks only once the list is empty. Breaking
    // earlier would drop chunks still waiting in the stream's queue.
    pull(controller) {
      const next = chunks.shift();
      if (next) controller.enqueue(next);
      else if (answer.breakWith) controller.error(answer.breakWith);
      else controller.close();
    },
  });
  const status = answer.status ?? 200;
  const headers = new Headers(answer.length === undefined ? {} : { 'content-length': String(answer.length) });
  // A plain object stands in because the url of a constructed Response cannot be set, and the
  // redirect test needs one that differs from the address asked.
  return {
    ok: status >= 200 && status < 300,
    status,
    statusText: status === 200 ? 'OK' : 'Refused',
    url: answer.url ?? URL_ASKED,
    headers,
    body,
  } as unknown as Response;
}

/**
 * Zero bytes with the transport stream sync byte at the start of each 188-byte packet: a length of
 * 376 has it at 0 and 188. Each call starts its own pattern, so joined chunks line up only if
 * their lengths are multiples of 188.
 */
function transport(length: number): Uint8Array {
  const out = new Uint8Array(length);
  for (let at = 0; at < length; at += 188) out[at] = 0x47;
  return out;
}

async function load(answer: Answer, range: LoaderRange = { from: 0, to: -1 }, live = false) {
  const foreign = vi.fn();
  const fetch = vi.fn(async () => answerOf(answer));
  const Loader = streamLoader(foreign, { fetch, live });
  const loader = new Loader(
    {
      getConfig: (url) => ({ url, headers: { Range: 'bytes=0-' } }),
      // Cuts the query off, which is how the redirect test can tell that the reported address went
      // through this function.
      removeURLParameters: (u) => u.split('?')[0]!,
    },
    { headers: { 'X-Extra': '1' } },
  );
  const seen = {
    data: [] as [number, number, number][],
    bytes: [] as Uint8Array[],
    errors: [] as [string, { code: number; msg: string }][],
    complete: [] as [number, number][],
    redirects: [] as string[],
    lengths: [] as number[],
  };
  loader.onDataArrival = (chunk, start, total) => {
    seen.data.push([chunk.byteLength, start, total]);
    // Copied on arrival, so the record does not change if the buffer is written to later.
    seen.bytes.push(new Uint8Array(chunk.slice(0)));
  };
  loader.onError = (type, info) => seen.errors.push([type, info]);
  loader.onComplete = (from, to) => seen.complete.push([from, to]);
  loader.onURLRedirect = (url) => seen.redirects.push(url);
  loader.onContentLengthKnown = (length) => seen.lengths.push(length);
  // The callbacks are all set before this call, so no report can be missed.
  loader.open({ url: URL_ASKED }, range);
  // Reading goes on after open returns; the record is complete only when the loader has stopped,
  // whether by success or error.
  await vi.waitFor(() => expect(loader.isWorking()).toBe(false));
  return { loader, seen, foreign, fetch };
}

describe('the stream loader', () => {
  it('keeps the clock of a live stream unbroken where it starts again, and leaves a title as it came', async () => {
    // Two rounds of a looping channel, cut in pieces that split its packets.
    const looped = joinPackets([...stretch(9000, 60), ...stretch(9000, 60)]);
    // Pieces of 1000 bytes hold five whole packets (940 bytes) and 60 bytes of the next, so cuts
    // fall inside packets.
    const chunks = Array.from({ length: Math.ceil(looped.length / 1000) }, (_, i) =>
      looped.slice(i * 1000, (i + 1) * 1000),
    );
    // Each run gets its own copies, so stamps changed in place by the live run cannot reach the
    // run as a title.
    const live = await load({ chunks: chunks.map((c) => c.slice()) }, undefined, true);
    const mended = joinPackets(live.seen.bytes);
    expect(mended.length).toBe(looped.length);
    // The second round starts again at 9000, so a largest step of one frame shows that its clock
    // was moved on to follow the first.
    expect(largestStep(stampsIn(mended).get('pcr:256')!)).toBe(FRAME);
    // The places run on over the held-back packet tails.
    const ends = live.seen.data.map(([n, start]) => start + n);
    // Each piece must start exactly where the one before it ended, even though its size may differ
    // from that of the chunk read.
    expect(live.seen.data.slice(1).map(([, start]) => start)).toEqual(ends.slice(0, -1));
    expect(live.seen.complete).toEqual([[0, looped.length - 1]]);
    const title = await load({ chunks: chunks.map((c) => c.slice()) });
    expect(joinPackets(title.seen.bytes)).toEqual(looped);
  });

  it('asks with the headers of the player, in cross-origin mode', async () => {
    const { fetch } = await load({ chunks: [transport(376)] });
    const init = (fetch.mock.calls[0] as unknown as [string, RequestInit])[1];
    expect(init.mode).toBe('cors');
    const headers = init.headers as Headers;
    expect([headers.get('range'), headers.get('x-extra')]).toEqual(['bytes=0-', '1']);
  });

  it('collects the head until enough bytes came, then hands later chunks on with their places', async () => {
    const { seen, loader, foreign } = await load({
      length: 1000,
      chunks: [transport(100), transport(200), transport(700)],
    });
    // The first 100 bytes are too few to judge, so they come out joined with the next 200 as one
    // piece at 0. The last 700 follow at place 300, with 1000 received in all.
    expect(seen.data).toEqual([
      [300, 0, 300],
      [700, 300, 1000],
    ]);
    // The end is the place of the last byte, not the length: 1000 bytes give 999.
    expect(seen.complete).toEqual([[0, 999]]);
    expect(seen.lengths).toEqual([1000]);
    expect(loader.status).toBe(LOADER_STATUS.complete);
    expect(foreign).not.toHaveBeenCalled();
  });

  it('fails with an early end when the body ends short of its length', async () => {
    const { seen, loader } = await load({ length: 1000, chunks: [transport(50)] });
    expect(seen.errors).toEqual([['EarlyEof', { code: -1, msg: EARLY_EOF_MESSAGE }]]);
    expect(seen.complete).toEqual([]);
    expect(loader.status).toBe(LOADER_STATUS.error);
  });

  it.each([
    ['before the length was reached', 1000, 'EarlyEof', EARLY_EOF_MESSAGE],
    ['with the length unknown', undefined, 'EarlyEof', EARLY_EOF_MESSAGE],
  ])('fails a broken read %s as an early end', async (_name, length, type, msg) => {
    const { seen } = await load({ length, chunks: [transport(300)], breakWith: new Error('reset') });
    // The text of the read error, "reset", does not show up; the report is the same as for a body
    // that simply ends too soon.
    expect(seen.errors).toEqual([[type, { code: -1, msg }]]);
  });

  it('fails a refusal with its status and cancels the body', async () => {
    const { seen } = await load({ status: 429, chunks: [transport(300)] });
    // The message is the status text of the answer, and the 300 bytes of its body are not
    // delivered as data.
    expect(seen.errors).toEqual([['HttpStatusCodeInvalid', { code: 429, msg: 'Refused' }]]);
    expect(seen.data).toEqual([]);
  });

  it('reports a redirect with the player cleaning the address', async () => {
    const { seen } = await load({ url: 'http://edge.example/s/1.ts?token=9', chunks: [transport(300)] });
    expect(seen.redirects).toEqual(['http://edge.example/s/1.ts']);
  });

  it.each([
    ['a playlist', new TextEncoder().encode('#EXTM3U\n#EXTINF:1,\nseg0.ts\n'), 'hls'],
    ['an MP4 file', new Uint8Array([0, 0, 0, 0x20, 0x66, 0x74, 0x79, 0x70, ...new Uint8Array(300)]), 'mp4'],
  ])('gives way when the stream is %s', async (_name, head, kind) => {
    const { seen, foreign, loader } = await load({ chunks: [head] });
    expect(foreign).toHaveBeenCalledWith(kind);
    expect(seen.data).toEqual([]);
    expect(seen.complete).toEqual([]);
    // Giving way ends with the status of a completed load, although neither data nor completion
    // was reported; the kind passed to the callback is the only signal.
    expect(loader.status).toBe(LOADER_STATUS.complete);
  });

  it('does not sniff a range that starts later', async () => {
    const playlist = new TextEncoder().encode('#EXTM3U\n');
    const { seen, foreign } = await load({ chunks: [playlist] }, { from: 500, to: -1 });
    expect(foreign).not.toHaveBeenCalled();
    // The place counts from the start of the range, 500, while the total counts only the 8 bytes
    // received.
    expect(seen.data).toEqual([[playlist.byteLength, 500, playlist.byteLength]]);
  });

  it('fails a fetch that throws with an exception', async () => {
    // Built without the shared helper, whose fetch always resolves with an answer.
    const Loader = streamLoader(vi.fn(), { fetch: () => Promise.reject(new Error('refused')) });
    const loader = new Loader({ getConfig: (url) => ({ url }), removeURLParameters: (u) => u }, {});
    const errors: unknown[] = [];
    loader.onError = (type, info) => errors.push([type, info]);
    loader.open({ url: URL_ASKED }, { from: 0, to: -1 });
    await vi.waitFor(() => expect(errors).toEqual([['Exception', { code: -1, msg: 'refused' }]]));
  });
});
