/**
 * What the window does with the page's messages and with its own requests on their way out: channels
 * answered and listeners told, runtime messages only from the top frame, and the app's requests
 * stamped with the run key and their frame, never with a key the page wrote itself.
 */
import type { CDPSession } from 'puppeteer-core';
import { describe, expect, it, vi } from 'vitest';
import type { HostMessage } from '../channels/bridge-wire';
import { createPageFrames } from './page-frames';
import { pageMessages, type Listener } from './page-messages';
import { stampRequests } from './request-stamps';
import { FRAME_HEADER, RUN_KEY_HEADER } from './server';
import type { Guards } from './types';

/** Frames of a page: the top one in context 1, an embedded one in context 2. */
function twoFrames() {
  const frames = createPageFrames();
  frames.setMainFrame('top', 'http://vaxora.app.localhost/');
  frames.attached('inner', 'top');
  frames.navigated('inner', 'http://frames.localhost/x', 'top');
  // Messages arrive with a context id and no frame, so these two bindings are what lets the reader
  // tell the top frame from the embedded one. Other ids, such as the 9 used below, belong to no
  // frame.
  frames.contextCreated(1, 'top');
  frames.contextCreated(2, 'inner');
  return frames;
}

/**
 * Builds the message reader over the two frames and records each of its ways out in an array of
 * its own: answers with their context, runtime messages and log lines. A channel the test leaves
 * out has no handler when invoked and an empty list of listeners when sent.
 */
function reader(handlers: { invoked?: Record<string, Listener>; sent?: Record<string, Listener[]> }) {
  const answers: [number, HostMessage][] = [];
  const runtime: [string, unknown][] = [];
  const logged: string[] = [];
  const read = pageMessages({
    frames: twoFrames(),
    handlers: {
      invoked: (channel) => handlers.invoked?.[channel],
      sent: (channel) => handlers.sent?.[channel] ?? [],
    },
    evaluateInto: (context, message) => answers.push([context, message]),
    log: (line) => logged.push(line),
    onRuntime: (what, data) => runtime.push([what, data]),
  });
  return { read, answers, runtime, logged };
}

/**
 * A timer fires only after the promise callbacks already queued have run, so awaiting this lets
 * handlers that settle at once get their answers recorded.
 */
const settle = () => new Promise((done) => setTimeout(done, 0));

describe("the page's messages", () => {
  it('answers an invoked channel in the context it came from, with its value or its failure', async () => {
    const { read, answers } = reader({
      invoked: {
        sum: (_from, a, b) => Number(a) + Number(b),
        fails: () => Promise.reject(new Error('no disk')),
      },
    });
    read(JSON.stringify({ t: 'invoke', ch: 'sum', id: 7, args: [2, 3] }), 2);
    read(JSON.stringify({ t: 'invoke', ch: 'fails', id: 8, args: [] }), 1);
    // This message carries no `args` at all, and must still be answered, so that the caller in the
    // page is not left waiting.
    read(JSON.stringify({ t: 'invoke', ch: 'unknown', id: 9 }), 1);
    await settle();
    // The order is part of the check: the unknown channel is asked last but answered first, since
    // no handler's promise has to settle before it. The sum, 2 + 3 = 5, goes back to context 2,
    // where it was asked. `toEqual` treats an undefined `value` the same as a missing one.
    expect(answers).toEqual([
      [1, { t: 'answer', id: 9, ok: false, value: undefined, error: 'no handler for unknown' }],
      [2, { t: 'answer', id: 7, ok: true, value: 5 }],
      [1, { t: 'answer', id: 8, ok: false, value: undefined, error: 'no disk' }],
    ]);
  });

  it('tells every listener of a sent channel its frame, past one that throws', () => {
    const heard: unknown[] = [];
    const { read, logged } = reader({
      sent: {
        note: [
          () => {
            // The broken listener stands first, so the second is heard only if the reader catches
            // the error and carries on.
            throw new Error('broken');
          },
          (from, text) => heard.push([from.frame()?.url, text]),
        ],
      },
    });
    read(JSON.stringify({ t: 'send', ch: 'note', args: ['hi'] }), 2);
    // The message came through context 2, so `from.frame()` has to give the embedded frame's
    // address and not the top one's.
    expect(heard).toEqual([['http://frames.localhost/x', 'hi']]);
    expect(logged).toEqual(['runtime: a listener of note failed: Error: broken']);
  });

  it.each([
    ['from the top frame', 1, [['resize', null]]],
    ['from an embedded frame', 2, []],
    ['from a context no frame has', 9, []],
  ])('hands on a runtime message only from the top frame: %s', (_name, context, told) => {
    const { read, runtime } = reader({});
    // The same message is sent in each row and only the context changes, so the sender's frame
    // alone decides whether it is handed on.
    read(JSON.stringify({ t: 'runtime', what: 'resize', data: null }), context);
    expect(runtime).toEqual(told);
  });

  // The last two payloads are valid JSON, so catching a parse error is not enough: the parsed
  // value's shape has to be checked too.
  it.each([
    ['not JSON', '{'],
    ['not a record', '[1,2]'],
    ['a number', '12'],
  ])('drops a message that is %s', (_name, payload) => {
    const { read, answers, runtime } = reader({ invoked: { a: () => 1 } });
    expect(() => read(payload, 1)).not.toThrow();
    expect([answers, runtime]).toEqual([[], []]);
  });
});

/** A browser session that records what the window asked of it and lets the test pause requests. */
function fakeBrowserSession() {
  const sent: [string, Record<string, unknown>][] = [];
  let paused: ((event: unknown) => void) | null = null;
  const session = {
    on(event: string, listener: (event: unknown) => void) {
      // Only the listener for paused requests is kept; `request` calls it later in the browser's
      // place.
      if (event === 'Fetch.requestPaused') paused = listener;
    },
    send: vi.fn(async (method: string, params: Record<string, unknown>) => {
      sent.push([method, params]);
      return {};
    }),
  } as unknown as CDPSession;
  const request = async (
    url: string,
    more: { resourceType?: string; headers?: Record<string, string> } = {},
  ) => {
    // Forgets the calls made so far, `Fetch.enable` among them, so that the result holds only what
    // this request caused. `stampRequests` must have run on the session first, or there is no
    // listener to call.
    sent.length = 0;
    paused!({
      requestId: 'r1',
      frameId: 'F1',
      resourceType: more.resourceType ?? 'Fetch',
      request: { url, headers: more.headers ?? {} },
    });
    // The listener's answer may go out after a promise step, so the calls are read only once those
    // have run.
    await settle();
    // A copy, because `sent` is emptied and reused by the next request.
    return sent.slice();
  };
  return { session, sent, request };
}

/**
 * Navigation is allowed on the app's own origin alone, which is why the document row for
 * `elsewhere.example` ends in a refusal. The closing slash in the prefix keeps out longer host
 * names that merely begin the same way.
 */
const GUARDS: Guards = {
  permission: () => false,
  newWindow: () => undefined,
  navigation: (url) => url.startsWith('http://vaxora.app.localhost/'),
};

describe("the window's requests", () => {
  it('pauses the app names, documents and the redirected origin', async () => {
    const { session, sent } = fakeBrowserSession();
    await stampRequests(session, {
      guards: () => GUARDS,
      redirect: { from: 'https://img.example', to: 'http://127.0.0.1:9' },
      runKey: 'K',
    });
    // The whole list of calls is compared, so interception is switched on exactly once. The
    // `Document` pattern matches any address, since the navigation guard has to judge pages
    // outside the app as well; other outside requests are not paused unless they go to the
    // redirected origin.
    expect(sent).toEqual([
      [
        'Fetch.enable',
        {
          patterns: [
            { urlPattern: 'http://*.localhost/*', requestStage: 'Request' },
            { urlPattern: '*', resourceType: 'Document', requestStage: 'Request' },
            { urlPattern: 'https://img.example/*', requestStage: 'Request' },
          ],
        },
      ],
    ]);
  });

  // Each row gives the address, what differs from a plain `Fetch` request, and the exact calls
  // expected. The redirect swaps the origin and keeps path and query, so `/a.png?x=1` survives.
  // The outside address is continued without a `headers` field, so the run key never leaves for
  // it. In the app's request `Accept` is kept, while the page's `forged` and `other` give way to
  // `K` and `F1`.
  it.each([
    [
      'a document the guard refuses is aborted',
      'https://elsewhere.example/',
      { resourceType: 'Document' },
      [['Fetch.failRequest', { requestId: 'r1', errorReason: 'Aborted' }]],
    ],
    [
      'the redirected origin goes to the other one',
      'https://img.example/a.png?x=1',
      {},
      [['Fetch.continueRequest', { requestId: 'r1', url: 'http://127.0.0.1:9/a.png?x=1' }]],
    ],
    [
      'an outside address goes on untouched',
      'https://cdn.example/a.js',
      { headers: { [RUN_KEY_HEADER]: 'forged' } },
      [['Fetch.continueRequest', { requestId: 'r1' }]],
    ],
    [
      "an app request carries the run key and its frame, in place of the page's own",
      'http://vaxora.app.localhost/data',
      { headers: { Accept: '*/*', 'X-Vaxora-Run-Key': 'forged', [FRAME_HEADER]: 'other' } },
      [
        [
          'Fetch.continueRequest',
          {
            requestId: 'r1',
            headers: [
              { name: 'Accept', value: '*/*' },
              { name: RUN_KEY_HEADER, value: 'K' },
              { name: FRAME_HEADER, value: 'F1' },
            ],
          },
        ],
      ],
    ],
  ])('%s', async (_name, url, more, asked) => {
    const { session, request } = fakeBrowserSession();
    await stampRequests(session, {
      guards: () => GUARDS,
      redirect: { from: 'https://img.example', to: 'http://127.0.0.1:9' },
      runKey: 'K',
    });
    // Comparing the full list also proves that a paused request gets one answer only, either
    // continued or failed.
    expect(await request(url, more)).toEqual(asked);
  });
});
