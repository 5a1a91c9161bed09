/*
 * Checks how an address is turned into a way of playing: its extension, the player chosen for it,
 * its HLS form and the ordered list of attempts. The functions are called directly and need no
 * player or page. Failed probes are remembered between calls, so that memory is cleared after the
 * plan tests.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  extensionOf,
  forgetProviderForms,
  pipelinePlan,
  probeFailed,
  webPipeline,
  xtreamHlsForm,
} from './plan';

const HOST = 'http://tv.example:8080';

describe('extensionOf and webPipeline', () => {
  // The rows fix the precedence: `output` or `extension` in the query beats the path, so an `.mkv`
  // path with `extension=ts` goes to MPEG-TS. An unfamiliar extension such as `php` follows the
  // live flag.
  it.each([
    [`${HOST}/live/u/p/1.m3u8`, true, 'm3u8', 'hls'],
    [`${HOST}/live/u/p/1?output=m3u8`, true, 'm3u8', 'hls'],
    [`${HOST}/live/u/p/1.ts?output=hls`, true, 'hls', 'hls'],
    [`${HOST}/movie/u/p/2.mkv?extension=ts`, false, 'ts', 'mpegts'],
    [`${HOST}/movie/u/p/2.mkv`, false, 'mkv', 'native'],
    [`${HOST}/live/u/p/3`, true, null, 'mpegts'],
    [`${HOST}/play.php?id=4`, true, 'php', 'mpegts'],
    [`${HOST}/play.php?id=4`, false, 'php', 'native'],
    [`${HOST}/live/u/p/5.mp4`, true, 'mp4', 'native'],
    ['not an address', true, null, 'mpegts'],
  ])('%s (live %s)', (url, live, extension, way) => {
    expect(extensionOf(url)).toBe(extension);
    expect(webPipeline(url, live)).toBe(way);
  });
});

describe('xtreamHlsForm', () => {
  // The extension is swapped or added while query and fragment stay. A movie, an address that is
  // HLS already and one lacking a path segment give null.
  it.each([
    [`${HOST}/live/u/p/77.ts?token=1#x`, `${HOST}/live/u/p/77.m3u8?token=1#x`],
    [`${HOST}/live/u/p/77.TS`, `${HOST}/live/u/p/77.m3u8`],
    [`${HOST}/live/u/p/77`, `${HOST}/live/u/p/77.m3u8`],
    [`${HOST}/movie/u/p/77.mp4`, null],
    [`${HOST}/live/u/p/77.m3u8`, null],
    [`${HOST}/live/u/77.ts`, null],
  ])('%s', (url, form) => {
    expect(xtreamHlsForm(url)).toBe(form);
  });
});

describe('pipelinePlan', () => {
  // Without this, a host marked by `probeFailed` would lose its HLS probe in later tests.
  afterEach(() => forgetProviderForms());
  const noExt = `${HOST}/live/user/pass/123`;

  it.each([
    ['a playlist', `${HOST}/a.m3u8`, true, [{ via: 'hls', url: `${HOST}/a.m3u8` }]],
    ['a live .ts address', `${HOST}/live/u/p/1.ts`, true, [{ via: 'mpegts', url: `${HOST}/live/u/p/1.ts` }]],
    [
      'a movie in .mkv',
      `${HOST}/movie/u/p/1.mkv`,
      false,
      [{ via: 'native', url: `${HOST}/movie/u/p/1.mkv` }],
    ],
    [
      'a live address without extension',
      noExt,
      true,
      [
        { via: 'mpegts', url: noExt, advanceOn: 'demux' },
        { via: 'hls', url: noExt },
      ],
    ],
  ])('%s', (_name, url, live, plan) => {
    expect(pipelinePlan(url, live)).toEqual(plan);
  });

  it('probes the HLS form first where asked, until a probe of that host failed', () => {
    const url = `${HOST}/live/u/p/1.ts`;
    const strategy = { hlsFirst: true, nativeMpegts: false };
    expect(pipelinePlan(url, true, strategy)).toEqual([
      { via: 'hls', url: `${HOST}/live/u/p/1.m3u8`, advanceOn: 'unreachable' },
      { via: 'mpegts', url },
    ]);
    // Takes the MPEG-TS address, yet it is the host that is remembered, and the plan shrinks to
    // one attempt.
    probeFailed(url);
    expect(pipelinePlan(url, true, strategy)).toEqual([{ via: 'mpegts', url }]);
  });

  it('lets the element play a transport stream itself where asked', () => {
    const url = `${HOST}/live/u/p/1.ts`;
    // The explicit type tells the element what it gets, and there is no second attempt to fall
    // back on.
    expect(pipelinePlan(url, true, { hlsFirst: false, nativeMpegts: true })).toEqual([
      { via: 'native', url, type: 'video/mp2t' },
    ]);
  });
});
