/*
 * Exercises the page side of the host channels against a plain object standing in for the page's
 * global, so no browser or host is needed. `setUp` collects what the transport posts through the
 * binding and plays the host's messages back through the dispatcher, while the fake request class
 * and fake fetches answer the synchronous channels. The cases cover pairing of answers, events,
 * the decoding of JSON and text-map answers, and the piecewise and streamed reading of long ones.
 * Failures are expected to come out as undefined, false or a rejection, depending on the call.
 */
import { describe, expect, it } from 'vitest';
import type { BridgeWiring, HostMessage, PageMessage } from '../channels/bridge-wire';
import { TEXT_MAP_TYPE } from '../channels/text-map';
import { createTransport, decodedInPieces } from './transport-impl';

const WIRING: BridgeWiring = {
  binding: '__bind',
  dispatch: '__dispatch',
  syncUrl: 'http://vaxora.app.localhost/__bridge/',
  argv: ['--vaxora-platform=linux'],
};

interface XhrCall {
  method: string;
  url: string;
  async: boolean;
  body: string;
}

/**
 * Builds a request class whose instances all give the same answer and note their calls in the
 * shared `calls` array. 'throw' plays a network failure: a blocking send throws, while an
 * asynchronous one ends with status 0.
 */
function fakeXhr(answer: { status: number; text: string; type?: string } | 'throw', calls: XhrCall[]) {
  return class {
    status = 0;
    responseText = '';
    private call: Partial<XhrCall> = {};
    open(method: string, url: string, async: boolean) {
      this.call = { method, url, async };
    }
    setRequestHeader() {}
    /**
     * An answer without a type counts as JSON, so only the text-map rows need to name one.
     */
    getResponseHeader(name: string) {
      return name === 'content-type' && answer !== 'throw' ? (answer.type ?? 'application/json') : null;
    }
    onloadend: (() => void) | null = null;
    send(body: string) {
      calls.push({ ...this.call, body } as XhrCall);
      if (this.call.async) {
        // An answer without blocking comes in a later task; a failed one has no status.
        setTimeout(() => {
          if (answer !== 'throw') {
            this.status = answer.status;
            this.responseText = answer.text;
          }
          // Fired for a failure as well, as a real request does; the transport has to tell the two
          // apart by the status.
          this.onloadend?.();
        }, 0);
        return;
      }
      if (answer === 'throw') throw new Error('network');
      this.status = answer.status;
      this.responseText = answer.text;
    }
  };
}

/** The page's fetch, answering every request so and noting each. */
function fetchAnswering(
  answer: { status: number; text: string; type?: string } | 'throw',
  calls: unknown[][],
) {
  return async (url: string, init: unknown) => {
    // Noted before the failure is thrown, so that failed requests are counted too.
    calls.push([url, init]);
    if (answer === 'throw') throw new TypeError('network');
    const type = answer.type ?? 'application/json';
    return {
      status: answer.status,
      headers: { get: (name: string) => (name === 'content-type' ? type : null) },
      // The body is handed over as UTF-8 bytes, so decoding is left to the code under test.
      arrayBuffer: async () => new TextEncoder().encode(answer.text).buffer,
    };
  };
}

/**
 * Without `xhr` the global has no request class at all. It never has a fetch, so `ask` is tested
 * here on its way through XMLHttpRequest.
 */
function setUp(xhr?: { status: number; text: string; type?: string } | 'throw') {
  const posted: PageMessage[] = [];
  const xhrCalls: XhrCall[] = [];
  const global: Record<string, unknown> = {
    // The binding takes one string; parsing it here also proves that each message was posted as
    // JSON.
    __bind: (payload: string) => posted.push(JSON.parse(payload) as PageMessage),
    ...(xhr ? { XMLHttpRequest: fakeXhr(xhr, xhrCalls) } : {}),
  };
  const made = createTransport(WIRING, global);
  // Looked up on the global at each call, since the dispatcher is there only once
  // `createTransport` has defined it.
  const dispatch = (message: HostMessage) => (global.__dispatch as (m: unknown) => void)(message);
  return { ...made, global, posted, xhrCalls, dispatch };
}

describe('the page side of the channels', () => {
  // Taking the binding away leaves later page scripts no direct way to post to the host by that
  // name, and the fixed property keeps them from putting their own dispatcher in its place.
  it('takes the binding off the global and defines a fixed dispatcher', () => {
    const { global } = setUp();
    expect('__bind' in global).toBe(false);
    const descriptor = Object.getOwnPropertyDescriptor(global, '__dispatch');
    expect(descriptor).toMatchObject({ writable: false, configurable: false, enumerable: false });
    expect(() => {
      'use strict';
      // A write to a read-only property throws in strict code only; elsewhere it would fail
      // silently and the expectation would not hold.
      global.__dispatch = () => undefined;
    }).toThrow();
  });

  it('settles each asynchronous request with its own answer', async () => {
    const { transport, posted, dispatch } = setUp();
    const first = transport.invoke('vaxora:hardware-hash');
    const second = transport.invoke('vaxora:open-external', 'https://example.com/');
    expect(posted).toEqual([
      { t: 'invoke', id: 1, ch: 'vaxora:hardware-hash', args: [] },
      { t: 'invoke', id: 2, ch: 'vaxora:open-external', args: ['https://example.com/'] },
    ]);
    // Answered in the reverse order of asking: the id, not the order of arrival, decides which
    // promise settles.
    dispatch({ t: 'answer', id: 2, ok: false, error: 'refused' });
    dispatch({ t: 'answer', id: 1, ok: true, value: 'f'.repeat(64) });
    // A second answer to a settled id must change nothing, so `first` still resolves to the 64
    // characters.
    dispatch({ t: 'answer', id: 1, ok: true, value: 'again' });
    await expect(first).resolves.toBe('f'.repeat(64));
    await expect(second).rejects.toThrow('refused');
  });

  it('sends one-way messages and hands host events to the listeners of their channel', () => {
    const { transport, posted, dispatch } = setUp();
    transport.send('vaxora:bucket-save', 'store', 'k', 'v');
    expect(posted).toEqual([{ t: 'send', ch: 'vaxora:bucket-save', args: ['store', 'k', 'v'] }]);
    const heard: unknown[][] = [];
    const stop = transport.on('vaxora:update-changed', (...args) => heard.push(args));
    transport.on('vaxora:other', () => heard.push(['wrong']));
    dispatch({ t: 'event', ch: 'vaxora:update-changed', args: [{ kind: 'checking' }] });
    // After `stop` the 'current' event must go unheard, which leaves 'checking' as the single
    // entry in `heard`.
    stop();
    dispatch({ t: 'event', ch: 'vaxora:update-changed', args: [{ kind: 'current' }] });
    // Something that is no message object must be passed over without an exception.
    dispatch('not a message' as unknown as HostMessage);
    expect(heard).toEqual([[{ kind: 'checking' }]]);
  });

  // Both ways of asking must read an answer alike. In the text map each text follows its length
  // and a colon: `1:a` is the key, `3:{"}` its value, and `0:0:` an empty key with an empty value.
  // `9:a` promises nine characters and brings one, so the whole answer is dropped.
  it.each([
    ['a JSON answer', { status: 200, text: '{"a":"1"}' }, { a: '1' }],
    ['an empty answer', { status: 200, text: '' }, undefined],
    ['a refused request', { status: 403, text: '' }, undefined],
    ['a broken answer', { status: 200, text: '{oops' }, undefined],
    [
      'a text-map answer',
      { status: 200, text: '1:a3:{"}0:0:', type: 'application/x-vaxora-text-map' },
      { a: '{"}', '': '' },
    ],
    [
      'a broken text-map answer',
      { status: 200, text: '9:a', type: 'application/x-vaxora-text-map' },
      undefined,
    ],
    ['a failed request', 'throw' as const, undefined],
  ])('reads %s of a synchronous request, asked blocking or not', async (_what, xhr, expected) => {
    const { transport, xhrCalls } = setUp(xhr);
    expect(transport.sendSync('vaxora:bucket-load', 'store')).toEqual(expected);
    const asked = transport.ask('vaxora:bucket-load', 'store');
    // `sendSync` blocks and `ask` does not; apart from that flag the two requests must be the
    // same.
    expect(xhrCalls.map((call) => call.async)).toEqual([false, true]);
    expect(await asked).toEqual(expected);
    // The channel name is percent-encoded into the path, its colon becoming `%3A`, and the
    // arguments travel as a JSON array in the body.
    for (const call of xhrCalls) {
      expect(call).toMatchObject({
        method: 'POST',
        url: 'http://vaxora.app.localhost/__bridge/vaxora%3Abucket-load',
        body: '["store"]',
      });
    }
  });

  // The refused row carries a readable body on purpose: the status alone must be enough to discard
  // it.
  it.each<[string, { status: number; text: string; type?: string } | 'throw', unknown]>([
    ['a JSON answer', { status: 200, text: '{"a":"1"}' }, { a: '1' }],
    ['an empty answer', { status: 200, text: '' }, undefined],
    ['a refused request', { status: 403, text: '{"a":"1"}' }, undefined],
    ['a broken answer', { status: 200, text: '{oops' }, undefined],
    [
      'a text-map answer',
      { status: 200, text: '1:a3:{"}0:0:', type: 'application/x-vaxora-text-map' },
      { a: '{"}', '': '' },
    ],
    ['a failed request', 'throw', undefined],
  ])('reads %s of a synchronous channel fetched without blocking', async (_what, answer, expected) => {
    const calls: unknown[][] = [];
    const fetch = fetchAnswering(answer, calls);
    const xhrCalls: XhrCall[] = [];
    // Both ways are on offer, and the request class would answer "from a request", so a wrong
    // choice shows in the value as well as in the count of calls.
    const global: Record<string, unknown> = {
      fetch,
      XMLHttpRequest: fakeXhr({ status: 200, text: '"from a request"' }, xhrCalls),
    };
    const { transport } = createTransport(WIRING, global);
    expect(await transport.ask('vaxora:bucket-read', 'store', 'g')).toEqual(expected);
    expect(calls).toEqual([
      [
        'http://vaxora.app.localhost/__bridge/vaxora%3Abucket-read',
        {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: '["store","g"]',
          cache: 'no-store',
        },
      ],
    ]);
    // The fetch the script took at its start is used, whatever the page puts in its place later.
    global.fetch = () => Promise.reject(new Error('swapped'));
    await transport.ask('vaxora:bucket-read', 'store', 'g');
    // Two fetches through the function taken at the start, and none through XMLHttpRequest.
    expect([calls.length, xhrCalls.length]).toEqual([2, 0]);
  });

  // Bytes are handed over only for a status of 200 with the text-map type; everything else is
  // undefined. The length before `Канал` is 5, counting characters, although the word takes 10
  // bytes in UTF-8.
  it.each<[string, { status: number; text: string; type?: string } | 'throw', string | undefined]>([
    [
      'a text-map answer',
      { status: 200, text: '1:g5:Канал', type: 'application/x-vaxora-text-map' },
      '1:g5:Канал',
    ],
    ['a JSON answer', { status: 200, text: '{"g":"x"}' }, undefined],
    ['a refused request', { status: 403, text: '1:g1:x', type: 'application/x-vaxora-text-map' }, undefined],
    ['a failed request', 'throw', undefined],
  ])('hands %s of a channel asked for its bytes over undecoded', async (_what, answer, expected) => {
    const calls: unknown[][] = [];
    const fetch = fetchAnswering(answer, calls);
    const { transport } = createTransport(WIRING, { fetch });
    const bytes = await transport.askBytes!('vaxora:bucket-read', 'store', 'g');
    expect(bytes === undefined ? undefined : new TextDecoder().decode(bytes)).toBe(expected);
    expect(calls).toEqual([
      [
        'http://vaxora.app.localhost/__bridge/vaxora%3Abucket-read',
        {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: '["store","g"]',
          cache: 'no-store',
        },
      ],
    ]);
    // Without a fetch of its own the script has no bytes to hand over.
    expect(await createTransport(WIRING, {}).transport.askBytes!('vaxora:bucket-read')).toBeUndefined();
  });

  it('decodes a long answer a piece at a time, pausing between pieces, as one decode would', async () => {
    // Characters of one, two, three and four bytes, cut at every place by pieces of 5 bytes.
    const text = `{"name":"Ünïcode ✓ 𝄞 Канал قناة","n":${'x'.repeat(40)}}`.repeat(7);
    const bytes = new TextEncoder().encode(text);
    let pauses = 0;
    const pause = async () => {
      pauses += 1;
    };
    expect(await decodedInPieces(bytes, pause, 5)).toBe(text);
    // A pause falls between pieces and not after the last: 658 bytes make 132 pieces and so 131
    // pauses.
    expect(pauses).toBe(Math.ceil(bytes.length / 5) - 1);
    // A short answer is decoded at once; a broken sequence reads as the replacement mark.
    expect(await decodedInPieces(new Uint8Array([0x61, 0xe2, 0x82]), pause)).toBe('a\ufffd');
    // The count has not moved, as three bytes fit in one piece of the default size.
    expect(pauses).toBe(Math.ceil(bytes.length / 5) - 1);
  });

  /** The page's fetch answering with a body that comes in these byte chunks, or breaks off after them. */
  const fetchStreaming =
    (type: string, chunks: Uint8Array[], breaks = false) =>
    async () => ({
      status: 200,
      headers: { get: (name: string) => (name === 'content-type' ? type : null) },
      // Empty on purpose: a reading that took the whole body at once instead of the stream would
      // find no text.
      arrayBuffer: async () => new ArrayBuffer(0),
      body: {
        getReader: () => {
          let next = 0;
          return {
            read: async () => {
              if (next < chunks.length) return { done: false, value: chunks[next++] };
              // The break comes after all chunks were delivered, so the texts may already be
              // complete and only the returned flag can tell that the answer did not end properly.
              if (breaks) throw new TypeError('network');
              return { done: true };
            },
          };
        },
      },
    });

  it('hands a text-map answer on as texts while it comes, each character whole, and tells the rest apart', async () => {
    const text = `4:ch:a40:[{"name":"Ünïcode ✓ 𝄞 Канал قناة"}]`;
    const bytes = new TextEncoder().encode(text);
    // Cut every 3 bytes: most characters beyond ASCII fall across two chunks.
    const chunks = Array.from({ length: Math.ceil(bytes.length / 3) }, (_, i) =>
      bytes.subarray(3 * i, 3 * i + 3),
    );
    // Gathers the pieces in order and keeps the returned flag beside them, since pieces may have
    // been taken before a failure shows.
    const asked = async (fetch: unknown) => {
      const taken: string[] = [];
      const whole = await createTransport(WIRING, { fetch }).transport.askTexts!(
        (piece) => taken.push(piece),
        'vaxora:bucket-read',
        'store',
        'ch:a',
      );
      return { whole, text: taken.join(''), pieces: taken.length };
    };
    const streamed = await asked(fetchStreaming(TEXT_MAP_TYPE, chunks));
    expect([streamed.whole, streamed.text]).toEqual([true, text]);
    // The 60 bytes come in 20 chunks. The bound is loose because a chunk that completes no
    // character need not give a piece, yet it rules out one text handed over at the end.
    expect(streamed.pieces).toBeGreaterThan(10);
    // In each of these cases the flag must be false, which tells the caller not to rely on what it
    // has taken. The last one has the right status and type but no `body` to read from.
    for (const [what, fetch] of [
      ['an answer of another form', fetchStreaming('application/json', chunks)],
      ['an answer that broke off', fetchStreaming(TEXT_MAP_TYPE, chunks, true)],
      ['a failed request', fetchAnswering('throw', [])],
      ['no body', fetchAnswering({ status: 200, text: '', type: TEXT_MAP_TYPE }, [])],
    ] as const)
      expect((await asked(fetch)).whole, what).toBe(false);
  });

  it('without a binding, rejects requests and drops messages instead of throwing', async () => {
    // An empty global lacks the binding, the request class and fetch alike, so every way to the
    // host is closed.
    const { transport } = createTransport(WIRING, {});
    // A request rejects because its caller waits for an answer; a one-way message has nobody
    // waiting and is dropped quietly.
    await expect(transport.invoke('vaxora:hardware-hash')).rejects.toThrow();
    expect(() => transport.send('vaxora:bucket-save')).not.toThrow();
    expect(transport.sendSync('vaxora:bucket-load')).toBeUndefined();
    expect(await transport.ask('vaxora:bucket-load')).toBeUndefined();
    // The switches stay readable without a host, and frozen, so a holder of the transport cannot
    // alter them.
    expect(Object.isFrozen(transport.argv)).toBe(true);
    expect(transport.argv).toEqual(['--vaxora-platform=linux']);
  });
});
