/*
 * Pins down how errors of the HLS player, the MPEG-TS player and the video element become one
 * common result. Each table row feeds an error in the shape its source reports and compares the
 * whole result: the failure with its codec, the way the pipeline may give way, and whether the
 * network is to blame. The rows cover the order in which evidence counts, from a fixed meaning of
 * the error through an HTTP status down to the wording of the message.
 */
import { describe, expect, it } from 'vitest';
import { elementError, hlsError, mpegtsError } from './errors';

/**
 * Refuses AC-3 alone, so the outcome does not depend on what the machine running the tests can
 * decode.
 */
const noAc3 = (type: string): boolean => !type.includes('ac-3');

describe('hlsError', () => {
  it.each([
    [
      'a network error answered 503',
      { type: 'networkError', details: 'manifestLoadError', response: { code: 503 } },
      { failure: { problem: 'serverError', codec: null }, giveWay: 'unreachable', network: true },
    ],
    [
      'a network error answered 404',
      { type: 'networkError', details: 'levelLoadError', response: { code: 404 } },
      { failure: { problem: 'notFound', codec: null }, giveWay: 'unreachable', network: false },
    ],
    [
      'a network error answered 429',
      { type: 'networkError', details: 'manifestLoadError', response: { code: 429 } },
      { failure: { problem: 'connectionLimit', codec: null }, giveWay: null, network: false },
    ],
    [
      'no answer, read from the message',
      {
        type: 'networkError',
        details: 'fragLoadError',
        response: { code: 0 },
        error: { message: 'connection refused' },
      },
      { failure: { problem: 'unreachable', codec: null }, giveWay: 'unreachable', network: true },
    ],
    [
      'a manifest that does not parse',
      { type: 'networkError', details: 'manifestParsingError' },
      { failure: { problem: 'malformed', codec: null }, giveWay: 'unreachable', network: false },
    ],
    [
      'an empty level',
      { type: 'mediaError', details: 'levelEmptyError' },
      { failure: { problem: 'empty', codec: null }, giveWay: null, network: false },
    ],
    [
      'a fragment time-out',
      { type: 'networkError', details: 'fragLoadTimeOut', response: { code: 0 } },
      { failure: { problem: 'timedOut', codec: null }, giveWay: 'unreachable', network: true },
    ],
    [
      'incompatible codecs',
      { type: 'mediaError', details: 'bufferIncompatibleCodecsError' },
      { failure: { problem: 'unsupportedFormat', codec: null }, giveWay: null, network: false },
    ],
    [
      'an unknown error, from its reason',
      { type: 'otherError', details: 'internalException', reason: 'out of memory' },
      { failure: { problem: 'outOfMemory', codec: null }, giveWay: null, network: false },
    ],
  ])('%s', (_name, error, result) => {
    // The three status rows share the type networkError yet differ: 503 keeps the network flag,
    // 404 drops it, and 429 loses the way out as well. In the time-out row the code 0 is below
    // 400, so it does not count as an answer and the time-out stands.
    expect(hlsError(error)).toEqual(result);
  });
});

describe('mpegtsError', () => {
  it.each([
    [
      'an invalid status of 429',
      ['NetworkError', 'HttpStatusCodeInvalid', { code: 429, msg: 'Too Many' }],
      { failure: { problem: 'connectionLimit', codec: null }, giveWay: null, network: false },
    ],
    [
      'an invalid status of 502',
      ['NetworkError', 'HttpStatusCodeInvalid', { code: 502, msg: '' }],
      { failure: { problem: 'serverError', codec: null }, giveWay: 'unreachable', network: true },
    ],
    [
      'a network time-out',
      ['NetworkError', 'ConnectingTimeout', { code: -1, msg: '' }],
      { failure: { problem: 'timedOut', codec: null }, giveWay: 'unreachable', network: true },
    ],
    [
      'an early end of a live stream',
      ['NetworkError', 'UnrecoverableEarlyEof', { code: -1, msg: 'Fetch stream meet Early-EOF' }],
      { failure: { problem: 'unavailable', codec: null }, giveWay: 'unreachable', network: true },
    ],
    [
      'a format it cannot read',
      ['MediaError', 'FormatUnsupported', { code: -1, msg: 'x' }],
      { failure: { problem: 'unrecognized', codec: null }, giveWay: 'demux', network: false },
    ],
    [
      'a damaged format',
      ['MediaError', 'FormatError', { code: -1, msg: 'x' }],
      { failure: { problem: 'malformed', codec: null }, giveWay: 'demux', network: false },
    ],
    [
      'a media source refusing AC-3',
      ['MediaError', 'MediaMSEError', { code: 9, msg: 'addSourceBuffer: audio/mp4;codecs=ac-3' }],
      { failure: { problem: 'undecodableAudio', codec: 'AC-3' }, giveWay: null, network: false },
    ],
    [
      'a media source refusing another type',
      ['MediaError', 'MediaMSEError', { code: 9, msg: 'not supported' }],
      { failure: { problem: 'unsupportedFormat', codec: null }, giveWay: null, network: false },
    ],
  ] as const)('%s', (_name, [type, detail, info], result) => {
    // UnrecoverableEarlyEof has no entry of its own, so its result rests on the message and on
    // what NetworkError gives. The two MediaMSEError rows carry the same code 9: where the message
    // names ac-3 and the page refuses it, the codec is reported, otherwise only an unsupported
    // format.
    expect(mpegtsError(type, detail, info, noAc3)).toEqual(result);
  });
});

describe('elementError', () => {
  it.each([
    ['no error object', null, { problem: 'unavailable' }, null, false],
    ['aborted', { code: 1 }, { problem: 'unavailable' }, null, false],
    ['a network error', { code: 2, message: 'timed out' }, { problem: 'timedOut' }, null, true],
    ['a decode error', { code: 3 }, { problem: 'decodeFailed' }, null, false],
    ['a source it cannot play', { code: 4 }, { problem: 'unavailable' }, 'demux', false],
    ['an unknown code', { code: 7 }, { problem: 'unavailable' }, null, false],
  ])('%s', (_name, error, failure, giveWay, network) => {
    // No row expects a codec, so the null is added here once. Code 2 is the one known code without
    // a fixed failure, which is why its row needs a message: "timed out" decides the problem.
    expect(elementError(error)).toEqual({ failure: { ...failure, codec: null }, giveWay, network });
  });
});
