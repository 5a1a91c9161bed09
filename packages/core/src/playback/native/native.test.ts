import { describe, expect, it, vi } from 'vitest';
import { STOP_REPORT_CAP_MS } from '../seeks';
import { createLiveSkip, type SkipClock } from './live-skip';
import { breakKind, playedSoundEngine } from './played-sound';
import { codecOfSample, platformErrorDetail, platformFailure, type PlatformError } from './platform-failures';
import { PAGE_NATIVE_PLAYER, nativePlayerChoice } from './source-choice';
import { createStreamHold, type HoldTimers } from './stream-hold';
import { createSeekRefusals, vlcSeekTarget } from './vlc-seeks';

describe('platform player failures', () => {
  const CASES: readonly [string, PlatformError, string, string | null][] = [
    ['2004 with HTTP 403', { errorCode: 2004, httpStatus: 403 }, 'accessDenied', null],
    ['2004 with HTTP 503', { errorCode: 2004, httpStatus: 503 }, 'serverError', null],
    ['2001 without a status', { errorCode: 2001 }, 'unreachable', null],
    ['3004 with a status outside 2xxx', { errorCode: 3004, httpStatus: 404 }, 'unsupportedFormat', null],
    ['1002', { errorCode: 1002 }, 'behindLiveWindow', null],
    ['3002', { errorCode: 3002 }, 'malformed', null],
    [
      'decoder with a video sample',
      { errorCode: 4001, trackType: 'video', sampleMimeType: 'video/hevc' },
      'undecodableVideo',
      'HEVC',
    ],
    [
      'decoder with an audio sample',
      { errorCode: 4005, trackType: 'audio', sampleMimeType: 'audio/eac3-joc' },
      'undecodableAudio',
      'E-AC-3 JOC',
    ],
    [
      'decoder with an unnamed sample',
      { errorCode: 4004, sampleMimeType: 'video/x-odd' },
      'undecodable',
      null,
    ],
    [
      'decoder gave up on an unsupported format',
      {
        errorCode: 4003,
        formatSupport: 'unsupportedSubtype',
        trackType: 'audio',
        sampleMimeType: 'audio/ac3',
      },
      'undecodableAudio',
      'AC-3',
    ],
    [
      'decoder gave up on a handled format',
      { errorCode: 4003, formatSupport: 'handled' },
      'decodeFailed',
      null,
    ],
    ['decoder gave up naming no support', { errorCode: 4003 }, 'decodeFailed', null],
    ['own domain', { domain: 'CoreMediaErrorDomain', code: -12660 }, 'accessDenied', null],
    ['certificate range', { domain: 'NSURLErrorDomain', code: -1203 }, 'insecure', null],
    [
      'underlying offline error',
      {
        domain: 'AVFoundationErrorDomain',
        code: -11800,
        underlying: { domain: 'NSURLErrorDomain', code: -1009 },
      },
      'unreachable',
      null,
    ],
    [
      'underlying error of another domain is not looked up',
      {
        domain: 'AVFoundationErrorDomain',
        code: -11800,
        underlying: { domain: 'NSOSStatusErrorDomain', code: -1009 },
      },
      'unavailable',
      null,
    ],
    [
      'domain decoder error carries no codec',
      { domain: 'AVFoundationErrorDomain', code: -11833, trackType: 'video', sampleMimeType: 'video/avc' },
      'undecodableVideo',
      null,
    ],
    [
      'unmapped code falls to its message',
      { errorCode: 2004, message: 'HTTP 404 Not Found' },
      'notFound',
      null,
    ],
  ];

  it.each(CASES)('%s', (_name, error, problem, codec) => {
    expect(platformFailure(error)).toEqual({ problem, codec });
  });

  it.each([
    [{ errorCode: 2004 }, 'errorCode 2004'],
    [{ domain: 'AVFoundationErrorDomain', code: -11800 }, 'AVFoundationErrorDomain -11800'],
    [
      {
        domain: 'AVFoundationErrorDomain',
        code: -11800,
        underlying: { domain: 'NSOSStatusErrorDomain', code: -12 },
      },
      'AVFoundationErrorDomain -11800 (NSOSStatusErrorDomain -12)',
    ],
  ] as const)('logs an unmapped error with its detail', (error, detail) => {
    expect(platformErrorDetail(error)).toBe(detail);
  });

  it('2004 without a status is unexplained', () => {
    expect(platformFailure({ errorCode: 2004 })).toEqual({ problem: 'unavailable', codec: null });
  });

  it.each([
    ['video/avc', 'H.264'],
    ['audio/vnd.dts.hd', 'DTS'],
    ['audio/mp4a-latm', 'AAC'],
    ['audio/opus', null],
    [null, null],
  ] as const)('names the codec of %s', (mime, codec) => {
    expect(codecOfSample(mime)).toBe(codec);
  });
});

describe('played sound', () => {
  it.each([
    ['libVlc', 'libVlc', false],
    ['exoPlayer', 'exoPlayer', false],
    ['avPlayer', null, true],
    [42, null, true],
    [undefined, null, false],
    [null, null, false],
  ] as const)('engine name %s', (name, engine, logged) => {
    const log = vi.fn();
    expect(playedSoundEngine(name, log)).toBe(engine);
    expect(log).toHaveBeenCalledTimes(logged ? 1 : 0);
    if (logged)
      expect(log.mock.calls[0]![1]).toBe(`VaxoPlayedSound names no engine this build knows: ${name}`);
  });

  it.each([
    ['underrun', 'stall'],
    ['interruption', 'stall'],
    ['refused', 'stall'],
    ['flush', 'jump'],
    ['lost', 'jump'],
    ['something new', 'jump'],
  ] as const)('break %s is a %s', (reason, kind) => {
    expect(breakKind(reason)).toBe(kind);
  });
});

function manualTimers() {
  let next = 0;
  const due = new Map<number, () => void>();
  const timers: HoldTimers = {
    set(run) {
      next += 1;
      due.set(next, run);
      return next;
    },
    clear: (handle) => void due.delete(handle as number),
  };
  const fire = () => {
    const runs = [...due.values()];
    due.clear();
    for (const run of runs) run();
  };
  return { timers, fire, pending: () => due.size };
}

describe('stream hold', () => {
  it.each([
    ['ends on release', ['want', 'unwant', 'release'], [true, false]],
    ['ends by itself after the cap', ['want', 'unwant', 'fire'], [true, false]],
    ['a release while wanted ends it', ['want', 'release'], [true, false]],
    ['a wish again keeps it', ['want', 'unwant', 'want', 'fire'], [true]],
    ['no wish, no hold', ['unwant', 'fire', 'release'], []],
  ] as const)('%s', (_name, steps, changes) => {
    const { timers, fire } = manualTimers();
    const seen: boolean[] = [];
    const hold = createStreamHold((holding) => seen.push(holding), timers);
    for (const step of steps) {
      if (step === 'want') hold.want(true);
      else if (step === 'unwant') hold.want(false);
      else if (step === 'release') hold.released();
      else fire();
    }
    expect(seen).toEqual(changes);
  });

  it('waits the stop report cap', () => {
    const set = vi.fn(() => 1);
    const hold = createStreamHold(() => undefined, { set, clear: () => undefined });
    hold.want(true);
    hold.want(false);
    expect(set).toHaveBeenCalledWith(expect.any(Function), STOP_REPORT_CAP_MS);
  });
});

describe('VLC seeks', () => {
  it.each([
    [30, 100, 30],
    [-5, 100, 0],
    [99.5, 100, 98],
    [150, 100, 98],
    [1, 1, 0],
    [500, 0, 500],
    [500, Number.NaN, 500],
    [Number.NaN, 100, null],
  ])('seek to %s of %s lands at %s', (target, length, landed) => {
    expect(vlcSeekTarget(target, length)).toBe(landed);
  });

  it('tolerates one refusal and misses on the second until a new load', () => {
    const refusals = createSeekRefusals();
    expect([refusals.refused(), refusals.seekable()]).toEqual(['tolerated', true]);
    expect([refusals.refused(), refusals.seekable()]).toEqual(['missed', false]);
    refusals.reset();
    expect([refusals.refused(), refusals.seekable()]).toEqual(['tolerated', true]);
  });
});

function skipRig(canSkip = true) {
  let now = 0;
  let position: number | null = 60_000;
  let tick: (() => void) | null = null;
  const clock: SkipClock = {
    now: () => now,
    every: (run) => {
      tick = run;
      return 1;
    },
    stop: () => {
      tick = null;
    },
  };
  const jumps: number[] = [];
  const skip = createLiveSkip(
    { canSkip: () => canSkip, positionMs: () => position, jump: (ms) => jumps.push(ms) },
    clock,
  );
  const pass = (ms: number, ahead: number | null) => {
    for (let at = 0; at < ms && tick; at += 200) {
      now += 200;
      position = ahead === null ? null : (position ?? 0) + 200;
      tick?.();
    }
  };
  return {
    skip,
    jumps,
    pass,
    land: (ms: number) => {
      position = (position ?? 0) + ms;
    },
    lose: () => {
      position = null;
    },
  };
}

describe('live skip', () => {
  it('lands when the position moves ahead by half the skip beyond the wall clock', async () => {
    const rig = skipRig();
    const landed = rig.skip.by(30_000);
    rig.land(16_000);
    rig.pass(200, 0);
    await expect(landed).resolves.toBe(true);
    expect(rig.jumps).toEqual([30_000]);
  });

  it('a skip of 30 000 ms that lands only 10 s ahead within 5 s reports false', async () => {
    const rig = skipRig();
    const landed = rig.skip.by(30_000);
    rig.land(10_000);
    rig.pass(6000, 0);
    await expect(landed).resolves.toBe(false);
  });

  it.each([
    ['no skip ability', false, 30_000],
    ['a zero skip', true, 0],
    ['a backward skip', true, -5000],
  ] as const)('%s reports false at once', async (_name, can, ms) => {
    const rig = skipRig(can);
    await expect(rig.skip.by(ms)).resolves.toBe(false);
    expect(rig.jumps).toEqual([]);
  });

  it('an unreadable position reports false', async () => {
    const rig = skipRig();
    const landed = rig.skip.by(30_000);
    rig.lose();
    rig.pass(200, null);
    await expect(landed).resolves.toBe(false);
  });

  it('a new skip or a stop cancels the pending one with false', async () => {
    const rig = skipRig();
    const first = rig.skip.by(30_000);
    const second = rig.skip.by(20_000);
    await expect(first).resolves.toBe(false);
    rig.skip.stop();
    await expect(second).resolves.toBe(false);
  });
});

describe('native player choice', () => {
  it.each([
    [{ vlc: true, platformVideo: true }, 'vlc'],
    [{ vlc: false, platformVideo: true }, 'platform'],
    [{ vlc: false, platformVideo: false }, 'none'],
  ] as const)('%o plays on %s', (modules, player) => {
    expect(nativePlayerChoice(modules)).toBe(player);
  });

  it('the page has no native player', () => {
    expect(PAGE_NATIVE_PLAYER).toBe('none');
  });
});
