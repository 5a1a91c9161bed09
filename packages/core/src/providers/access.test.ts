/*
 * Exercises provider access over scripted HTTP: choosing a panel base, reading and shaping
 * answers, vetting addresses, downloading text and reading long lists in pieces. Network cases
 * hand `createProviderAccess` a fetch of their own, so nothing leaves the process, and the fake's
 * call log shows which addresses were asked. Provider failures are generally matched by the
 * `failure` object on the error, not by message text. List streaming is held to the outcome of
 * reading the same body whole, so the two ways of reading cannot drift apart unnoticed. The
 * download cases about deadlines run on fake timers, which are put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createProviderAccess, PIECE_BYTES, type HttpFetch } from './access';
import { cachedBase, candidateBases, hostBase, normHost, safeProviderUrl } from './addresses';
import { downloadAsPlayer } from './download';
import { shapeAnswer } from './endpoints';
import { PLAYER_UA, SHELL_HEADER } from './limits';
import { panelFailure } from './sync-error';

type Route = (url: URL) => Response | Promise<Response>;

/** A fetch over a table of routes; an address no route answers fails as a network error would. */
function fakeFetch(route: Route) {
  const calls: { address: string; ua: string | undefined }[] = [];
  // Being async matters: a route that throws, as `offline` does, becomes a rejected promise, which
  // is how a real fetch reports a network error. The call is logged before the route runs, so
  // failed attempts are counted too.
  const fetch: HttpFetch = async (address, init) => {
    calls.push({ address, ua: init.headers['User-Agent'] });
    return route(new URL(address));
  };
  return { fetch, calls };
}

const json = (value: unknown, init: ResponseInit = {}) => new Response(JSON.stringify(value), init);
/**
 * The return type `never` lets this serve both as a route and as a `then` callback without
 * widening the other branch's type.
 */
const offline = (): never => {
  throw new TypeError('fetch failed');
};
const PANEL = { base: 'http://panel.test', username: 'u', password: 'p w' };

describe('panel bases', () => {
  it.each([
    ['panel.test:8080//', 'http://panel.test:8080', ['http://panel.test:8080', 'https://panel.test:8080']],
    [' HTTPS://panel.test/ ', 'HTTPS://panel.test', ['HTTPS://panel.test']],
    ['http://panel.test', 'http://panel.test', ['http://panel.test', 'https://panel.test']],
  ])('%s', (host, norm, candidates) => {
    expect([normHost(host), candidateBases(host)]).toEqual([norm, candidates]);
  });

  // The candidates of "panel.test" are its http and https forms, so a remembered base on another
  // host is ignored and `hostBase` falls back to the normalized host. This keeps an edited host
  // from being overruled by an old answer.
  it('uses the remembered base only while it is a candidate of the host', () => {
    expect(cachedBase({ host: 'panel.test', resolvedHost: 'https://panel.test' })).toBe('https://panel.test');
    expect(cachedBase({ host: 'panel.test', resolvedHost: 'https://other.test' })).toBeUndefined();
    expect(hostBase({ host: 'panel.test/', resolvedHost: 'https://other.test' })).toBe('http://panel.test');
  });

  it('tries http, then https, and says so when an https panel answers on http only', async () => {
    // The 404 is deliberate: a probe asks only whether something speaks HTTP at the base, so an
    // error status still counts as an answer.
    const httpsOnly = fakeFetch((url) =>
      url.protocol === 'https:' ? new Response('', { status: 404 }) : offline(),
    );
    const access = createProviderAccess(httpsOnly);
    // `probeBase` reports silence as false, while `firstAnswering` moves on only when `ask`
    // throws, so this turns one into the other. A plain Error counts as "unanswered".
    const ask = async (base: string) => {
      if (!(await access.probeBase(base))) throw new Error('no answer');
      return base;
    };
    expect(await access.firstAnswering('panel.test', ask)).toEqual({
      base: 'https://panel.test',
      answer: 'https://panel.test',
    });
    expect(httpsOnly.calls.map((c) => c.address)).toEqual([
      'http://panel.test/player_api.php',
      'https://panel.test/player_api.php',
    ]);
    expect(httpsOnly.calls.every((c) => c.ua === PLAYER_UA)).toBe(true);

    // An https host has a single candidate. Once that fails, `firstAnswering` probes the http form
    // itself, and the answer there turns a plain "nothing answered" into the `httpOnly` failure.
    const httpOnly = createProviderAccess(
      fakeFetch((url) => (url.protocol === 'http:' ? json([]) : offline())),
    );
    const askHttp = async (base: string) => {
      if (!(await httpOnly.probeBase(base))) throw new Error('no answer');
    };
    await expect(httpOnly.firstAnswering('https://panel.test', askHttp)).rejects.toMatchObject({
      failure: { kind: 'httpOnly' },
    });
    // With the http probe failing as well, the result is null rather than an error. The probe of
    // "x" yields false, and `offline` then throws the network error that `ask` needs to count as
    // unanswered.
    const none = createProviderAccess(fakeFetch(offline));
    expect(
      await none.firstAnswering('https://panel.test', async () => none.probeBase('x').then(offline)),
    ).toBeNull();
  });

  // A 401 proves that a server is there, so its failure is passed on from the first candidate
  // instead of being hidden by a try at the next one.
  it('stops at a candidate whose failure is not "unanswered"', async () => {
    const access = createProviderAccess(fakeFetch(() => new Response('', { status: 401 })));
    await expect(
      access.firstAnswering('panel.test', (base) => access.askPanelAt(`${base}/player_api.php`, 'account')),
    ).rejects.toMatchObject({ failure: { kind: 'server', status: 401 } });
  });
});

describe('panel calls', () => {
  // A text gets a new Response on each call, but a Response passed in is handed out as it is and
  // its body can be read only once, so such an access is good for one call.
  const answering = (body: string | Response) =>
    createProviderAccess(fakeFetch(() => (typeof body === 'string' ? new Response(body) : body)));

  // Panels send numbers as text, so '1' and ' 2 ' are read as 1 and 2, and the entry 3 among the
  // formats is dropped. A limit of '2.5', '0' or '-1' and an `exp_date` of 0 leave their fields
  // absent rather than failing the account.
  it.each([
    ['a blank answer', '  ', { signedIn: false }],
    ['an empty object', '{}', { signedIn: false }],
    [
      'a full account',
      JSON.stringify({
        user_info: {
          auth: '1',
          exp_date: '1900000000',
          max_connections: ' 2 ',
          allowed_output_formats: ['ts', 3],
        },
      }),
      { signedIn: true, expDate: 1900000000, maxConnections: 2, outputFormats: ['ts'] },
    ],
    [
      'a fractional limit',
      JSON.stringify({ user_info: { auth: 1, max_connections: '2.5' } }),
      { signedIn: true },
    ],
    [
      'a zero limit',
      JSON.stringify({ user_info: { auth: 1, max_connections: '0', exp_date: 0 } }),
      { signedIn: true },
    ],
    [
      'a negative limit',
      JSON.stringify({ user_info: { auth: 1, max_connections: '-1' } }),
      { signedIn: true },
    ],
  ])('account: %s', async (_name, body, expected) => {
    expect(await answering(body).askPanel(PANEL, 'account')).toEqual(expected);
  });

  // The account check comes ahead of the endpoint's shape: a `user_info` object sent where a list
  // belongs is reported as `auth` or `expired`, not as `malformed`. The status is compared without
  // regard to case or surrounding spaces.
  it.each([
    ['auth 0 on any endpoint', 'liveStreams', { user_info: { auth: 0 } }, 'auth'],
    ['a banned status in capitals', 'account', { user_info: { auth: 1, status: ' BANNED ' } }, 'disabled'],
    ['an expired status', 'liveCategories', { user_info: { auth: 1, status: 'Expired' } }, 'expired'],
    ['a text where a list belongs', 'liveStreams', 'streams', 'malformed'],
    ['a user_info that is not an object', 'account', { user_info: 3 }, 'malformed'],
  ] as const)('%s', async (_name, key, value, kind) => {
    await expect(answering(JSON.stringify(value)).askPanel(PANEL, key)).rejects.toMatchObject({
      failure: { kind },
    });
  });

  // Both counters are shared by the two streams this test makes. The first stream is cancelled
  // before `pulls` is reset, so it cannot add to the second count.
  it('refuses an answer over its cap from its length before reading, and while reading without one', async () => {
    let pulls = 0;
    let cancelled = false;
    const body = () =>
      new ReadableStream<Uint8Array>({
        pull: (controller) => {
          pulls += 1;
          controller.enqueue(new Uint8Array(4 * 1024 * 1024).fill(0x20));
        },
        cancel: () => {
          cancelled = true;
        },
      });
    const announced = new Response(body(), { headers: { 'content-length': String(49 * 1024 * 1024) } });
    // Read in the same tick as the stream is made, before its first pull. A stream fills its queue
    // with one chunk unasked, which is the single pull allowed below; a second would mean that the
    // body was being read.
    const pullsAtStart = pulls;
    await expect(answering(announced).askPanel(PANEL, 'liveStreams')).rejects.toMatchObject({
      failure: { kind: 'tooLarge', endpoint: 'liveStreams' },
    });
    expect(cancelled).toBe(true);
    expect(pulls - pullsAtStart).toBeLessThanOrEqual(1);
    pulls = 0;
    await expect(answering(new Response(body())).askPanel(PANEL, 'liveStreams')).rejects.toMatchObject({
      failure: { kind: 'tooLarge' },
    });
    // Twelve chunks of 4 MiB make 48 MiB and the thirteenth makes 52 MiB, so reading has to end
    // there. A fourteenth pull is tolerated because the stream may refill its queue before it is
    // cancelled.
    expect(pulls).toBeGreaterThanOrEqual(13);
    expect(pulls).toBeLessThanOrEqual(14);
  });

  // The body claims `auth: 0` under a 403, so a reader that looked at either before the shell's
  // header would blame the user's login for a local failure.
  it('reads answers the shell made itself as no provider answer, never as a refused login', async () => {
    const shell = (reason: string) =>
      answering(json({ user_info: { auth: 0 } }, { status: 403, headers: { [SHELL_HEADER]: reason } }));
    // The rejection is caught as a value so that one error can be checked twice, by its
    // classification and by its own fields.
    const refused = await shell('refused')
      .askPanel(PANEL, 'account')
      .catch((e: unknown) => e);
    expect(panelFailure(refused)).toBe('unanswered');
    expect(refused).toMatchObject({ name: 'ShellFailure', shellReason: 'refused' });
    await expect(shell('timedOut').askPanel(PANEL, 'account')).rejects.toMatchObject({
      failure: { kind: 'timeout' },
    });
    // A Response did arrive here, yet the probe is false: an answer made by the shell says nothing
    // about the panel.
    expect(await shell('unreachable').probeBase('http://panel.test')).toBe(false);
  });

  // The expected value is the same text parsed at once and then shaped, so the test holds the
  // reading of a long answer to the plain result whatever way it takes to get there.
  it.each([
    ['live streams, some without an id, some not records', 'liveStreams'],
    ['categories', 'liveCategories'],
    ['films', 'vodStreams'],
  ] as const)('reads a long list of %s as a whole reading of it reads', async (_name, key) => {
    // The list mixes awkward entries: bare numbers at 0, 997 and so on up to 8973, and records at
    // multiples of 13 whose undefined id is left out by JSON.stringify. Quotes are escaped in the
    // text, "é" takes two bytes, and every seventh icon has a refused scheme.
    const list = Array.from({ length: 9000 }, (_, i) =>
      i % 997 === 0
        ? i
        : {
            stream_id: i % 13 === 0 ? undefined : String(i),
            category_id: String(i % 40),
            category_name: `Group ${i % 40} \u00e9`,
            name: `Channel ${i} "quoted"`,
            stream_icon: i % 7 === 0 ? 'javascript:alert(1)' : `http://i.test/${i}.png`,
            tv_archive: i % 2,
            tv_archive_duration: '3',
          },
    );
    const text = JSON.stringify(list);
    expect(await answering(text).askPanel(PANEL, key)).toEqual(shapeAnswer(key, JSON.parse(text)));
  });

  // An unencoded "&" in the category would end the parameter and start another named "b". Encoded
  // as %26 it stays inside the value, and the space in the password becomes %20.
  it('builds the call address with the login and parameters encoded', async () => {
    const seen = fakeFetch(() => json([]));
    await createProviderAccess(seen).askPanel(PANEL, 'liveStreams', { category_id: 'a&b' });
    expect(seen.calls[0]!.address).toBe(
      'http://panel.test/player_api.php?username=u&password=p%20w&action=get_live_streams&category_id=a%26b',
    );
  });
});

describe('answer shapes', () => {
  // Archive days need both the flag and a readable duration: flag 1 with '4' gives 4, flag 0 with
  // 4 gives 0, and flag '1' with 'x' gives 0. The line feed after the second icon is trimmed
  // before the check for control characters, so that icon is kept. `toEqual` treats an undefined
  // field as absent.
  it('reads live streams, skipping items without an id and refusing bad icons', () => {
    const streams = shapeAnswer('liveStreams', [
      3,
      { name: 'No id' },
      {
        stream_id: 7,
        name: ' Seven ',
        stream_icon: 'data:image/png;base64,AA',
        tv_archive: 1,
        tv_archive_duration: '4',
      },
      {
        stream_id: '8',
        stream_icon: 'http://i/8.png\n',
        tv_archive: 0,
        tv_archive_duration: 4,
        is_adult: '1',
      },
      { stream_id: '9', stream_icon: 'https://i/9.png', tv_archive: '1', tv_archive_duration: 'x' },
    ]);
    expect(streams).toEqual([
      { stream_id: '7', name: 'Seven', archiveDays: 4 },
      { stream_id: '8', stream_icon: 'http://i/8.png', archiveDays: 0, adult: true },
      { stream_id: '9', stream_icon: 'https://i/9.png', archiveDays: 0 },
    ]);
  });

  it('gives the same seasons from episodes keyed by season and from a list carrying the season', () => {
    const e = (id: number, season: number) => ({ id, season, info: null });
    // The stray 'x' within season 1 and the number under `bad` vanish without failing the answer,
    // which is why the keyed form can equal the listed one.
    const keyed = shapeAnswer('seriesInfo', { episodes: { '1': [e(1, 1), 'x'], '2': [e(2, 2)], bad: 3 } });
    const listed = shapeAnswer('seriesInfo', { episodes: [e(1, 1), e(2, 2)] });
    expect(keyed).toEqual(listed);
    expect(Object.keys(listed!.episodes)).toEqual(['1', '2']);
    expect(listed!.episodes['2']![0]!.info).toEqual({});
  });
});

describe('safeProviderUrl', () => {
  // An accepted address comes back trimmed but otherwise as typed, so "hTTp" keeps its capitals.
  // Control characters are U+0000 to U+001F and U+007F, hence U+0080 passes. The first character
  // after "://" must not be "/", "?", "#" or white space; U+FEFF counts as white there and U+200B
  // does not. "httpx" and "htt" are well formed as schemes but are on no list.
  it.each([
    ['stream', 'rtmp://h/live', 'rtmp://h/live'],
    ['stream', ' udp://239.0.0.1:1234 ', 'udp://239.0.0.1:1234'],
    ['stream', 'file:///etc/passwd', undefined],
    ['link', 'http://h/page', undefined],
    ['link', 'https://h/page', 'https://h/page'],
    ['image', 'http://h/a.png', 'http://h/a.png'],
    ['image', 'HTTPS://h/a.png', 'HTTPS://h/a.png'],
    ['image', 'httpx://h/a.png', undefined],
    ['image', 'htt://h/a.png', undefined],
    ['stream', 'https://h/live.m3u8', 'https://h/live.m3u8'],
    ['link', 'https:///path', undefined],
    ['image', 'data:image/png;base64,AA', undefined],
    ['image', 'http://h/a\nb.png', undefined],
    ['image', 'http://h/a\u007fb.png', undefined],
    ['image', 'http://h/a\tb.png', undefined],
    ['image', 'http://h/a\u0000', undefined],
    ['image', 'http://h/a\u0080b.png', 'http://h/a\u0080b.png'],
    ['image', 'http://h/a.png\u001f', undefined],
    ['image', 'http://h/a\u2028b\ud800.png', 'http://h/a\u2028b\ud800.png'],
    ['stream', 'http://h/a\u001fb', undefined],
    ['image', 'http://h/a~b.png', 'http://h/a~b.png'],
    ['image', '', undefined],
    ['stream', 'http://', undefined],
    ['stream', 'http://?q=1', undefined],
    ['stream', 'http://#top', undefined],
    ['stream', 'http://\u00a0h/live', undefined],
    ['stream', 'http://\u3000h/live', undefined],
    ['stream', 'http://\ufeffh/live', undefined],
    ['stream', 'http://\u200bh/live', 'http://\u200bh/live'],
    ['stream', 'http://h', 'http://h'],
    ['stream', 'http:/h', undefined],
    ['stream', 'https:h/live', undefined],
    ['stream', 'https//h/live', undefined],
    ['stream', 'httpss://h/live', undefined],
    ['stream', 'http+x://h/live', undefined],
    ['image', 'hTTp://h/a.png', 'hTTp://h/a.png'],
    ['link', 'https://h', 'https://h'],
  ] as const)('%s %j', (use, text, expected) => {
    expect(safeProviderUrl(use, text)).toBe(expected);
  });
});

describe('downloads', () => {
  // Without this, the streaming tests that follow would inherit a clock that no longer moves by
  // itself.
  afterEach(() => vi.useRealTimers());

  // A late piece is reported to the caller, who still holds the download and decides when to close
  // it. The count of zero fixes that ownership.
  it('fails a piece that does not come in time without closing the download', async () => {
    vi.useFakeTimers();
    let closed = 0;
    const reader = {
      open: async () => ({
        next: () => new Promise<string | null>(() => undefined),
        close: () => (closed += 1),
      }),
    };
    const download = await downloadAsPlayer(reader, 'http://h/list');
    const next = download.next();
    // The expectation is attached before the clock moves. Otherwise `next` would reject with no
    // handler in place and be reported as an unhandled rejection.
    const outcome = expect(next).rejects.toMatchObject({ failure: { kind: 'timeout' } });
    await vi.advanceTimersByTimeAsync(90_000);
    await outcome;
    expect(closed).toBe(0);
  });

  // Here the caller got an error and never received the download, so nobody else can close it;
  // `downloadAsPlayer` has to do so when the late opening arrives.
  it('closes a download whose opening comes after its deadline', async () => {
    vi.useFakeTimers();
    let closed = 0;
    let open!: () => void;
    const reader = {
      // This reader takes no notice of an abort signal, so its opening can still succeed after the
      // deadline has passed.
      open: () =>
        new Promise<{ next: () => Promise<null>; close: () => void }>((resolve) => {
          open = () => resolve({ next: async () => null, close: () => (closed += 1) });
        }),
    };
    const opening = expect(downloadAsPlayer(reader, 'http://h/list', { openMs: 1000 })).rejects.toMatchObject(
      {
        failure: { kind: 'timeout' },
      },
    );
    await vi.advanceTimersByTimeAsync(1000);
    await opening;
    open();
    // Advancing by zero lets the pending promise callbacks run, among them the one that closes the
    // late download.
    await vi.advanceTimersByTimeAsync(0);
    expect(closed).toBe(1);
  });

  it('streams a body in pieces with characters split between chunks kept whole', async () => {
    const bytes = new TextEncoder().encode('\uFEFF#EXTM3U ü\n');
    const body = new ReadableStream<Uint8Array>({
      start: (c) => {
        // The byte order mark takes 3 bytes, "#EXTM3U" 7 and the space 1, so "ü" fills bytes 11
        // and 12 and a cut at 12 splits it. Decoding each chunk alone would give replacement
        // characters. The mark itself is absent from the expected text.
        c.enqueue(bytes.slice(0, 12));
        c.enqueue(bytes.slice(12));
        c.close();
      },
    });
    const access = createProviderAccess(fakeFetch(() => new Response(body)));
    const download = await access.streamReader.open('http://h/l', PLAYER_UA, new AbortController().signal);
    const pieces: string[] = [];
    for (let piece = await download.next(); piece !== null; piece = await download.next()) pieces.push(piece);
    expect(pieces.join('')).toBe('#EXTM3U ü\n');
    // The end is lasting: asking again after null gives null once more.
    expect(await download.next()).toBeNull();
  });

  it('gathers small chunks into pieces of at least PIECE_BYTES, the last perhaps smaller', async () => {
    // 3.5 pieces' worth of text sent 64 KiB at a time, with a character of two bytes cut at every
    // chunk's end.
    const text = 'é'.repeat((7 * PIECE_BYTES) / 4);
    const bytes = new TextEncoder().encode(text);
    let at = 0;
    const body = new ReadableStream<Uint8Array>({
      pull: (c) => {
        // The start argument is evaluated before the assignment in the second one, so each slice
        // begins where the last ended. The odd size puts the first cut at byte 65,537, inside a
        // two-byte "é".
        if (at >= bytes.length) c.close();
        else c.enqueue(bytes.slice(at, (at += 64 * 1024 + 1)));
      },
    });
    const access = createProviderAccess(fakeFetch(() => new Response(body)));
    const download = await access.streamReader.open('http://h/l', PLAYER_UA, new AbortController().signal);
    const pieces: string[] = [];
    for (let piece = await download.next(); piece !== null; piece = await download.next()) pieces.push(piece);
    expect(pieces.join('')).toBe(text);
    // Each "é" is one unit of the string and two bytes of the body, so doubling the length gives
    // the bytes of a piece.
    expect(pieces.map((piece) => piece.length * 2 >= PIECE_BYTES)).toEqual([true, true, true, false]);
  });
});

describe('panel lists read as they arrive', () => {
  /** A body sent in chunks of the given size. */
  const chunked = (text: string, size: number, init: ResponseInit = {}) => {
    const bytes = new TextEncoder().encode(text);
    let at = 0;
    return new Response(
      new ReadableStream<Uint8Array>({
        pull(controller) {
          if (at >= bytes.length) controller.close();
          else controller.enqueue(bytes.slice(at, (at += size)));
        },
      }),
      init,
    );
  };
  // Reduces a reading to its value or its failure, falling back to the error's name, so that two
  // readings can be compared without regard to message or stack.
  const outcomeOf = async (read: () => Promise<unknown>) => {
    try {
      return { value: await read() };
    } catch (error) {
      return { failure: (error as { failure?: unknown }).failure ?? (error as Error).name };
    }
  };
  // Records gathered before a failure are lost with the throw, so a list that breaks halfway
  // compares by its failure alone, as the whole reading does.
  const streamed = async (access: ReturnType<typeof createProviderAccess>) => {
    const records: unknown[] = [];
    for await (const piece of access.askPanelListAt('http://panel.test/list', 'vodStreams'))
      records.push(...piece);
    return records;
  };
  // Each name holds an escaped quote and the text "},{" that separates records, and each record
  // nests an object in an array. A splitter that ignored strings or depth would cut in the wrong
  // place.
  const LONG = JSON.stringify(
    Array.from({ length: 4000 }, (_, i) => ({ stream_id: i, name: `Film "${i}" },{ Ça`, n: [i, { i }] })),
  );

  it.each([
    ['a blank body', ' \n'],
    ['an empty object', '{}'],
    ['an empty list', '[]'],
    ['null', 'null'],
    ['false', 'false'],
    ['a list with entries that are not records', '[1, {"a":1}, "x", null, [2], {"b":2}]'],
    ['a refused login', '{"user_info":{"auth":0}}'],
    ['an expired account', '{"user_info":{"auth":1,"status":"Expired"}}'],
    ['a text', '"streams"'],
    ['an object of streams', '{"1":{"stream_id":1}}'],
    ['a cut list', '[{"a":1},{"a":2'],
    ['a long list', LONG],
    ['a long list cut short', LONG.slice(0, LONG.length - 100)],
    ['a long list with text after it', `${LONG} x`],
  ])('answers %s as the whole answer does', async (_name, body) => {
    // Seven bytes put chunk ends inside keys, escapes and characters of several bytes. At 65,536
    // the short bodies arrive in one chunk, while the long list still takes several.
    for (const size of [7, 65536]) {
      const list = createProviderAccess(fakeFetch(() => chunked(body, size)));
      const whole = createProviderAccess(fakeFetch(() => new Response(body)));
      expect(await outcomeOf(() => streamed(list))).toEqual(
        await outcomeOf(() => whole.askPanelAt('http://panel.test/list', 'vodStreams')),
      );
    }
  });

  // The second body is only "[]", so the announced 193 MiB alone must cause the refusal. The third
  // has status 200, which leaves the shell's header as the only sign of failure.
  it.each([
    ['a server failure', () => new Response('no', { status: 500 }), { kind: 'server', status: 500 }],
    [
      'a length over the cap',
      () => new Response('[]', { headers: { 'content-length': String(193 * 1024 * 1024) } }),
      { kind: 'tooLarge', endpoint: 'vodStreams' },
    ],
    [
      "the shell's time-out",
      () => new Response('', { headers: { [SHELL_HEADER]: 'timedOut' } }),
      { kind: 'timeout' },
    ],
  ])('fails on %s', async (_name, answer, failure) => {
    expect(await outcomeOf(() => streamed(createProviderAccess(fakeFetch(answer))))).toEqual({ failure });
  });

  it('fails as a time-out when the body stalls past the time, and stops when its caller stops it', async () => {
    let cancelled = 0;
    const stalled = () =>
      new Response(
        new ReadableStream<Uint8Array>({
          // The body sends its first 200,000 characters and then neither continues nor closes, so
          // only a deadline or an abort can end the reading.
          start: (controller) => controller.enqueue(new TextEncoder().encode(LONG.slice(0, 200_000))),
          cancel: () => void cancelled++,
        }),
      );
    const access = createProviderAccess({
      fetch: async (_address, init) => {
        const response = stalled();
        // Ties the body to the request's signal, as a real fetch does. Cancelling a stream that a
        // reader has locked rejects, and that rejection is swallowed because it is expected here.
        init.signal.addEventListener('abort', () => void response.body?.cancel().catch(() => undefined));
        return response;
      },
    });
    const pieces: unknown[][] = [];
    const read = async (options: { timeoutMs?: number; signal?: AbortSignal }) => {
      for await (const piece of access.askPanelListAt('http://panel.test/list', 'vodStreams', options))
        pieces.push(piece);
    };
    await expect(read({ timeoutMs: 100 })).rejects.toMatchObject({ failure: { kind: 'timeout' } });
    // Records that arrived before the stall were already handed over, so a consumer must be ready
    // for a failure after it has received part of the list.
    expect(pieces.length).toBeGreaterThan(0);
    const stop = new AbortController();
    // The long time-out rules itself out as the cause, so the error seen must be the caller's own
    // abort reason, passed through unchanged.
    const reading = read({ timeoutMs: 60_000, signal: stop.signal });
    stop.abort(new Error('left the screen'));
    await expect(reading).rejects.toThrow('left the screen');
    expect(cancelled).toBeGreaterThan(0);
  });

  it('lets the body go when its reader stops early', async () => {
    let cancelled = false;
    const body = new ReadableStream<Uint8Array>({
      start: (controller) => controller.enqueue(new TextEncoder().encode(LONG)),
      cancel: () => void (cancelled = true),
    });
    const access = createProviderAccess(fakeFetch(() => new Response(body)));
    // Leaving the loop by `break` calls the iterator's `return` and waits for it. The source never
    // closes by itself, so the body is released only if the reader's cleanup cancels it.
    for await (const piece of access.askPanelListAt('http://panel.test/list', 'vodStreams')) {
      expect(piece.length).toBeGreaterThan(0);
      break;
    }
    expect(cancelled).toBe(true);
  });
});
