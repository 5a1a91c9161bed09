import { describe, expect, it, vi } from 'vitest';
import { CHANNELS } from '../../channels';
import type { BridgeTransport } from '../../channels/transport';
import { encodeFrameHeader } from '../frames';
import { frameCutter, framePortOf, framePortsOver, frameStreamOf, type FramePortDeps } from './page-port';

const TOKEN = 'AbCdEfGhIjKlMnOp_-0123456789';
const STREAM = `http://frames.vaxora.localhost/frames/${TOKEN}`;

/** A whole frame of `width` × `height` pixels filled with `fill`. */
function frame(width: number, height: number, generation: number, fill = 0x40): Uint8Array {
  // The header takes 60 bytes and each pixel four, so a 2 × 2 frame has 60 + 16 = 76 bytes. The
  // fill goes in first because the header is then written over the start; byte 60 is the first
  // that still shows the fill.
  const bytes = new Uint8Array(60 + width * 4 * height).fill(fill);
  encodeFrameHeader(
    {
      width,
      height,
      stride: width * 4,
      format: 'bgr0',
      ptsUs: 0,
      seq: 0,
      renderedAtUs: 0,
      generation,
      flags: 0,
    },
    bytes,
  );
  return bytes;
}

/**
 * Copies the parts into fresh memory, so one chunk can hold the end of one frame and the start of
 * the next.
 */
const join = (...parts: Uint8Array[]): Uint8Array => {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.byteLength, 0));
  let at = 0;
  for (const part of parts) {
    out.set(part, at);
    at += part.byteLength;
  }
  return out;
};

describe('picture stream offers', () => {
  // Apart from the first, each case breaks one condition: the origin, the token's length, the end
  // of the path, the query, or the type of the value. The return path matters because it begins
  // with a valid stream address, so a pattern without an end anchor would let it in.
  it.each<[string, unknown, string | null]>([
    ['the picture server stream', { stream: STREAM }, STREAM],
    ['another origin', { stream: `http://127.0.0.1:9/frames/${TOKEN}` }, null],
    ['the app origin', { stream: `http://vaxora.app.localhost/frames/${TOKEN}` }, null],
    ['a short token', { stream: 'http://frames.vaxora.localhost/frames/abc' }, null],
    ['the return path', { stream: `${STREAM}/return` }, null],
    ['a query', { stream: `${STREAM}?x=1` }, null],
    ['no address', { stream: 'frames' }, null],
    ['a number', { stream: 5 }, null],
    ['nothing', null, null],
  ])('%s', (_name, offer, expected) => {
    expect(frameStreamOf(offer)).toBe(expected);
  });
});

describe('cutting the stream into frames', () => {
  // The three differ in size (76, 72 and 64 bytes, 212 together), so a cutter that reused the
  // first frame's length would lose its place at the second.
  const a = frame(2, 2, 1, 0x11);
  const b = frame(3, 1, 1, 0x22);
  const c = frame(1, 1, 2, 0x33);
  const all = join(a, b, c);

  it.each<[string, number[]]>([
    ['in one chunk', [all.byteLength]],
    ['byte by byte', Array.from({ length: all.byteLength }, () => 1)],
    ['split inside a header and across frames', [30, 45, a.byteLength + b.byteLength - 75 + 10, 100]],
  ])('gives exactly the frames sent, %s', (_name, sizes) => {
    // The sizes 30, 45, 83 and 100 cut at 30, inside the first header, at 75, one byte before the
    // first frame ends, and at 158, ten bytes into the third header. The third chunk therefore
    // ends one frame, holds a whole one and starts another. The last size overshoots and is capped
    // at 212.
    const got: Uint8Array[] = [];
    const cut = frameCutter((bytes) => got.push(bytes));
    let at = 0;
    for (const size of sizes) {
      // True means "keep feeding", also when the chunk ends in the middle of a header or of the
      // pixels.
      expect(cut(all.subarray(at, Math.min(at + size, all.byteLength)))).toBe(true);
      at += size;
    }
    expect(got).toEqual([a, b, c]);
  });

  it.each<[string, (bytes: Uint8Array, view: DataView) => void]>([
    ['a wrong magic', (bytes) => (bytes[0] = 0)],
    ['another format', (bytes) => bytes.set([0x72, 0x67, 0x62, 0x61], 16)],
    ['height 0', (_bytes, view) => view.setUint32(8, 0, true)],
    ['a stride below the width', (_bytes, view) => view.setUint32(12, 3, true)],
    ['more pixel bytes than twice a full picture', (_bytes, view) => view.setUint32(8, 4_147_201, true)],
  ])('stops at a header with %s', (_name, spoil) => {
    // The frame is complete, pixels included, so a cutter that skipped the format check would
    // deliver it and fill `got`. For the largest case, stride 4 × 4,147,201 rows gives 16,588,804
    // pixel bytes, which must be refused from the header, before a buffer of that size is made.
    const bad = frame(1, 1, 1);
    spoil(bad, new DataView(bad.buffer));
    const got: Uint8Array[] = [];
    expect(frameCutter((bytes) => got.push(bytes))(bad)).toBe(false);
    expect(got).toEqual([]);
  });
});

function fakeFetch(chunks: Uint8Array[]) {
  const calls: { input: string; method: string }[] = [];
  let cancelled = false;
  let answersRead = 0;
  // Counts the POST answers that were read to their end, which the list of calls alone can't show.
  const empty = async () => {
    answersRead += 1;
    return new ArrayBuffer(0);
  };
  const fetch = vi.fn<FramePortDeps['fetch']>(async (input, init) => {
    calls.push({ input, method: init?.method ?? 'GET' });
    if (init?.method === 'POST') return { ok: true, body: null, arrayBuffer: empty };
    let i = 0;
    const body = new ReadableStream<Uint8Array>({
      // Waits for chunks that the test adds later, as a live stream does.
      async pull(controller) {
        // Looks at the array's length again on each timer turn, so chunks pushed after the stream
        // opened are still served. Cancelling ends the wait; without that check the loop would go
        // on after the test.
        while (i >= chunks.length && !cancelled) await new Promise((r) => setTimeout(r, 0));
        // Enqueueing on a cancelled stream throws, hence the second look at the flag after the
        // wait.
        if (!cancelled) controller.enqueue(chunks[i++]!);
      },
      cancel() {
        cancelled = true;
      },
    });
    // While the port's reader holds the body locked, this cancel is rejected and the rejection
    // swallowed; the cancel that then counts is the one the port makes through its own reader.
    init?.signal?.addEventListener('abort', () => void body.cancel().catch(() => undefined));
    return { ok: true, body, arrayBuffer: () => Promise.reject(new Error('the stream is read by parts')) };
  });
  return { fetch, calls, cancelled: () => cancelled, answersRead: () => answersRead };
}

/**
 * Gives up `n` timer turns, so chains of promises and the body's polling can move on. It waits for
 * no condition, only for turns.
 */
const tick = async (n = 20) => {
  for (let i = 0; i < n; i += 1) await new Promise((r) => setTimeout(r, 0));
};

describe('the picture port', () => {
  it('reads nothing until started, then hands each frame as one buffer and each return as a POST read to its end', async () => {
    const one = frame(2, 1, 7);
    const two = frame(2, 1, 8);
    // The first chunk carries one whole frame and ten header bytes of the next, so the port has to
    // keep a partial header between reads.
    const net = fakeFetch([join(one, two.subarray(0, 10)), two.subarray(10)]);
    const port = framePortOf({ stream: STREAM }, { fetch: net.fetch })!;
    await tick();
    // Making the port must not fetch; assigning `onmessage` below is what starts it.
    expect(net.calls).toEqual([]);
    const heard: ArrayBuffer[] = [];
    port.onmessage = (event) => heard.push(event.data);
    await tick();
    expect(heard.map((b) => new Uint8Array(b))).toEqual([one, two]);
    port.postMessage(heard[0]);
    // Neither a buffer nor a view, so it must cause no request: three calls to `postMessage` give
    // two POSTs. The view in the next call counts as handing back the buffer beneath it.
    port.postMessage('not a buffer');
    port.postMessage(new Uint8Array(heard[1]!));
    await tick();
    expect(net.calls).toEqual([
      { input: STREAM, method: 'GET' },
      { input: `${STREAM}/return`, method: 'POST' },
      { input: `${STREAM}/return`, method: 'POST' },
    ]);
    // An answer left unread is cancelled by the browser, and shows as an aborted request.
    expect(net.answersRead()).toBe(2);
  });

  it('fills a handed-back buffer again with a later frame of its size, never one still out', async () => {
    const frames = [frame(2, 1, 1, 1), frame(2, 1, 1, 2), frame(2, 1, 1, 3), frame(3, 1, 1, 4)];
    const chunks: Uint8Array[] = [];
    const net = fakeFetch(chunks);
    const port = framePortOf({ stream: STREAM }, { fetch: net.fetch })!;
    const heard: ArrayBuffer[] = [];
    const marks: number[] = [];
    // The mark is read at once because the buffer is used again: after the third frame, `heard[0]`
    // holds 3 and no longer 1.
    port.onmessage = (event) => {
      heard.push(event.data);
      marks.push(new Uint8Array(event.data)[60]!);
    };
    chunks.push(frames[0]!, frames[1]!);
    await tick();
    port.postMessage(heard[0]);
    // The third frame has the size of the returned buffer (68 bytes) and takes it. The fourth
    // needs 72 and finds none kept, so it gets a new one.
    chunks.push(frames[2]!, frames[3]!);
    await tick();
    expect(marks).toEqual([1, 2, 3, 4]);
    expect(heard[2]).toBe(heard[0]);
    expect(heard[2]).not.toBe(heard[1]);
    expect(heard[3]!.byteLength).toBe(frames[3]!.byteLength);
  });

  it('hands a frame that arrives while nobody listens straight back', async () => {
    const chunks: Uint8Array[] = [frame(2, 1, 1, 1)];
    const net = fakeFetch(chunks);
    const port = framePortOf({ stream: STREAM }, { fetch: net.fetch })!;
    const heard: ArrayBuffer[] = [];
    port.onmessage = (event) => heard.push(event.data);
    await tick();
    // Removing the listener doesn't stop the reading. The first frame was never handed back, so
    // both POSTs counted below come from the two frames nobody heard.
    port.onmessage = null;
    chunks.push(frame(2, 1, 1, 2), frame(2, 1, 1, 3));
    await tick();
    expect(heard).toHaveLength(1);
    expect(net.calls.filter((c) => c.method === 'POST')).toHaveLength(2);
  });

  it('hands frames back on its return socket once it is open, by POST where it never opens', async () => {
    const opened: { url: string; socket: FakeSocket }[] = [];
    class FakeSocket {
      /**
       * Follows the WebSocket numbers: 0 while connecting, 1 once open, 3 when closed. The port
       * compares with 1 to choose between sending and waiting.
       */
      readyState = 0;
      sent = 0;
      closed = false;
      private listeners: Record<string, (() => void)[]> = {};
      addEventListener(type: string, listener: () => void) {
        (this.listeners[type] ??= []).push(listener);
      }
      fire(type: 'open' | 'close' | 'error') {
        // The state changes before the listeners run, as in a real socket.
        this.readyState = type === 'open' ? 1 : 3;
        for (const listener of this.listeners[type] ?? []) listener();
      }
      send() {
        this.sent += 1;
      }
      close() {
        this.closed = true;
      }
    }
    const socket = (url: string) => {
      const made = new FakeSocket();
      opened.push({ url, socket: made });
      return made;
    };
    const net = fakeFetch([frame(2, 1, 1), frame(2, 1, 1), frame(2, 1, 1)]);
    const port = framePortOf({ stream: STREAM }, { fetch: net.fetch, socket })!;
    const heard: ArrayBuffer[] = [];
    port.onmessage = (event) => heard.push(event.data);
    await tick();
    expect(opened.map((o) => o.url)).toEqual([`ws://frames.vaxora.localhost/frames/${TOKEN}/returns`]);
    const returns = opened[0]!.socket;
    // Returns made while it connects wait for it, then go on it, one message a frame; none by POST.
    port.postMessage(heard[0]);
    port.postMessage(heard[1]);
    // Both returns are only counted so far; opening the socket sends one message for each, and the
    // third return then goes out directly.
    expect(returns.sent).toBe(0);
    returns.fire('open');
    expect(returns.sent).toBe(2);
    port.postMessage(heard[2]);
    expect(returns.sent).toBe(3);
    expect(net.calls.filter((c) => c.method === 'POST')).toEqual([]);
    port.close();
    expect(returns.closed).toBe(true);

    // A socket refused before it opens sends its waiting returns, and all later ones, by POST.
    const again = fakeFetch([frame(2, 1, 1), frame(2, 1, 1)]);
    const second = framePortOf({ stream: STREAM }, { fetch: again.fetch, socket })!;
    const got: ArrayBuffer[] = [];
    second.onmessage = (event) => got.push(event.data);
    await tick();
    second.postMessage(got[0]);
    // The error arrives with one return waiting, which moves to a POST. The socket is then
    // dropped, so the next return is a POST too, making two.
    opened[1]!.socket.fire('error');
    second.postMessage(got[1]);
    await tick();
    expect(again.calls.filter((c) => c.method === 'POST')).toHaveLength(2);
    expect(opened[1]!.socket.sent).toBe(0);
    second.close();
  });

  it('stops reading and returning once closed', async () => {
    const net = fakeFetch([frame(1, 1, 1)]);
    const port = framePortOf({ stream: STREAM }, { fetch: net.fetch })!;
    port.start();
    // A second start must not open a second stream, so one GET is expected below.
    port.start();
    await tick();
    port.close();
    // A buffer of 64 bytes is a valid return in itself; it is ignored because the port is closed.
    port.postMessage(new ArrayBuffer(64));
    await tick();
    // The one frame read before, heard by nobody, went back; nothing after the close.
    expect(net.calls).toEqual([
      { input: STREAM, method: 'GET' },
      { input: `${STREAM}/return`, method: 'POST' },
    ]);
    expect(net.cancelled()).toBe(true);
  });

  it('is not made for an offer that names no picture stream', () => {
    expect(framePortOf({ stream: 'http://evil.example/frames/x' }, { fetch: vi.fn() })).toBeNull();
  });
});

describe('the bridge transport with picture ports', () => {
  it('turns a picture offer into a port and drops offers that name no stream; other channels pass', () => {
    const listeners = new Map<string, (...args: unknown[]) => void>();
    const transport: BridgeTransport = {
      sendSync: () => undefined,
      ask: () => Promise.resolve(undefined),
      invoke: () => Promise.resolve(undefined),
      send: () => undefined,
      on: (name, listener) => {
        // Keeps the listener the wrapper registered for each channel, so the test can play the
        // sending side by calling it.
        listeners.set(name, listener);
        return () => undefined;
      },
      argv: [],
    };
    const wrapped = framePortsOver(transport, { fetch: vi.fn() });
    const frames = vi.fn();
    const events = vi.fn();
    wrapped.on(CHANNELS.engineFrames, frames);
    wrapped.on(CHANNELS.engineEvent, events);
    listeners.get(CHANNELS.engineFrames)!({ stream: 'http://evil.example/' });
    listeners.get(CHANNELS.engineFrames)!({ stream: STREAM });
    listeners.get(CHANNELS.engineEvent)!({ type: 'playing' });
    // Two offers were sent and one reached the page's listener, as a port in place of the raw
    // offer.
    expect(frames).toHaveBeenCalledOnce();
    expect(typeof (frames.mock.calls[0]![0] as { postMessage: unknown }).postMessage).toBe('function');
    expect(events).toHaveBeenCalledWith({ type: 'playing' });
  });
});
