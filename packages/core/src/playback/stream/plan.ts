/** Which way a stream address is played, and the attempts tried for it. */
import type { BrowserStrategy, PipelineAttempt, Via } from './types';

const EXTENSION_WAYS: Readonly<Record<string, Via>> = Object.freeze({
  m3u8: 'hls',
  m3u: 'hls',
  hls: 'hls',
  ts: 'mpegts',
  mts: 'mpegts',
  m2ts: 'mpegts',
  mpegts: 'mpegts',
  flv: 'mpegts',
  mp4: 'native',
  m4v: 'native',
  mov: 'native',
  mkv: 'native',
  webm: 'native',
  ogv: 'native',
  ogg: 'native',
  mp3: 'native',
  m4a: 'native',
  aac: 'native',
  wav: 'native',
});

const EXTENSION_PARAMS = ['extension', 'output', 'type'] as const;
const PATH_ENDING = /\.([a-z0-9]{1,5})$/i;

export const BROWSER_STRATEGY: BrowserStrategy = Object.freeze({ hlsFirst: false, nativeMpegts: false });

function parsed(url: string): URL | null {
  try {
    return new URL(url);
  } catch {
    return null;
  }
}

/** The address's extension: from its query parameters first, else from its last path segment. */
export function extensionOf(url: string): string | null {
  const address = parsed(url);
  if (!address) return null;
  // The parameters are tried in this order and beat the path. A value that ends in no known
  // extension is passed over, so the search goes on with the next name.
  for (const name of EXTENSION_PARAMS) {
    const value = address.searchParams.get(name);
    if (value === null) continue;
    // Takes the part after the last dot, or the whole value when there is no dot: `output=ts` and
    // `output=clip.TS` both give `ts`. The keys of the table are lower case, hence the
    // lower-casing before the lookup.
    const last = value.toLowerCase().split('.').at(-1) ?? '';
    if (last in EXTENSION_WAYS) return last;
  }
  // The pathname leaves out query and fragment, so `/a/12.ts?k=1` gives `ts`. Unlike a parameter,
  // a path ending is returned even when the table does not know it: `/play.php` gives `php`.
  const segment = address.pathname.split('/').at(-1) ?? '';
  const ending = PATH_ENDING.exec(segment);
  return ending ? ending[1]!.toLowerCase() : null;
}

/** The way for an address by its extension and the live flag. */
export function webPipeline(url: string, live: boolean): Via {
  const extension = extensionOf(url);
  const way = extension ? EXTENSION_WAYS[extension] : undefined;
  // HLS wins whether live or not. After that the live flag only decides the default for an unknown
  // or missing extension: `php` gives `mpegts` when live and `native` when not.
  if (way === 'hls') return 'hls';
  if (live) return way === 'native' ? 'native' : 'mpegts';
  return way === 'mpegts' ? 'mpegts' : 'native';
}

/**
 * The last segment may hold no dot except a closing `.ts`, so an address that already ends in
 * `.m3u8` does not match.
 */
const XTREAM_LIVE = /\/live\/[^/]+\/[^/]+\/([^/.]+)(\.ts)?$/i;

/** The `.m3u8` form of an Xtream live address, or null. */
export function xtreamHlsForm(url: string): string | null {
  // The pattern is anchored at the end of the path, so query and fragment are cut off first and
  // put back after: `/live/a/b/12.ts?k=1` becomes `/live/a/b/12.m3u8?k=1`.
  const cut = url.search(/[?#]/);
  const base = cut < 0 ? url : url.slice(0, cut);
  const rest = cut < 0 ? '' : url.slice(cut);
  const match = XTREAM_LIVE.exec(base);
  // The pattern alone would also match a relative path, so the address must parse as a whole URL
  // too.
  if (!match || !parsed(url)) return null;
  const stem = match[2] ? base.slice(0, -match[2].length) : base;
  return `${stem}.m3u8${rest}`;
}

/**
 * Shared by every plan made in this module and kept until `forgetProviderForms` clears it. Entries
 * hold the host with its port, so two ports on one machine are remembered apart.
 */
const failedHosts = new Set<string>();

function hostOf(url: string): string | null {
  return parsed(url)?.host ?? null;
}

/** Later plans for this address's host skip the HLS-first probe. */
export function probeFailed(url: string): void {
  const host = hostOf(url);
  if (host) failedHosts.add(host);
}

export function forgetProviderForms(): void {
  failedHosts.clear();
}

/**
 * Builds the attempts in the order to try them. Each one except the last carries `advanceOn`, the
 * kind of failure that leads to the next; the last has none. A live `/live/a/b/12` under the
 * default strategy gives `mpegts`, then `hls` on the same address; with `hlsFirst` it gives `hls`
 * on `12.m3u8`, then `mpegts`.
 */
export function pipelinePlan(
  url: string,
  live: boolean,
  strategy: BrowserStrategy = BROWSER_STRATEGY,
): PipelineAttempt[] {
  const via = webPipeline(url, live);
  if (via !== 'mpegts') return [{ via, url }];
  const extension = extensionOf(url);
  // `webPipeline` also answers `mpegts` for a live address of unknown kind, so the extension is
  // looked up again to tell a known transport from that default.
  const knownTransport = extension !== null && EXTENSION_WAYS[extension] === 'mpegts';
  const hlsForm = live ? xtreamHlsForm(url) : null;
  const attempts: PipelineAttempt[] = [];
  const host = hostOf(url);
  const probe = strategy.hlsFirst && hlsForm !== null && !(host !== null && failedHosts.has(host));
  if (probe) attempts.push({ via: 'hls', url: hlsForm, advanceOn: 'unreachable' });
  // FLV shares the `mpegts` way but is not an MPEG transport stream, so it must not be handed to
  // the element as `video/mp2t`.
  if (strategy.nativeMpegts && extension !== 'flv' && (knownTransport || hlsForm !== null)) {
    attempts.push({ via: 'native', url, type: 'video/mp2t' });
  } else if (knownTransport || probe) {
    attempts.push({ via: 'mpegts', url });
  } else {
    // Nothing here shows what the address holds, so a failed demux leads on to reading the same
    // address as HLS.
    attempts.push({ via: 'mpegts', url, advanceOn: 'demux' }, { via: 'hls', url });
  }
  return attempts;
}

/** HLS player settings for a live or on-demand stream, and for the HLS-first probe. */
export function hlsConfig(options: { live: boolean; probe: boolean }): Record<string, unknown> {
  const config: Record<string, unknown> = {
    backBufferLength: 90,
    liveDurationInfinity: options.live,
    liveSyncDurationCount: 3,
    liveMaxLatencyDurationCount: 10,
    maxLiveSyncPlaybackRate: 1.1,
  };
  // One try without retries and with short limits, so that an HLS form that does not answer soon
  // gives way to the next attempt. It sets only the manifest policy, which the live settings below
  // leave alone.
  if (options.probe) {
    config.manifestLoadPolicy = {
      default: {
        maxTimeToFirstByteMs: 4000,
        maxLoadTimeMs: 6000,
        timeoutRetry: { maxNumRetry: 0, retryDelayMs: 0, maxRetryDelayMs: 0 },
        errorRetry: { maxNumRetry: 0, retryDelayMs: 0, maxRetryDelayMs: 0 },
      },
    };
  }
  if (options.live) {
    // Error delays start at `fromMs`, double and stop at `toMs`: 1, 2, 4 and 4 seconds for the
    // four playlist retries.
    config.playlistLoadPolicy = loadPolicy(10_000, 20_000, 2, { retries: 4, fromMs: 1000, toMs: 4000 });
    config.fragLoadPolicy = loadPolicy(10_000, 120_000, 4, { retries: 6, fromMs: 1000, toMs: 8000 });
  }
  return config;
}

interface RetryStep {
  readonly retries: number;
  readonly fromMs: number;
  readonly toMs: number;
}

interface RetryConfig {
  readonly maxNumRetry: number;
}

/** Retries what the player itself would, and also an answer that never came (code 0) while retries remain. */
export function shouldRetry(
  retryConfig: RetryConfig | null | undefined,
  retryCount: number,
  _isTimeout: boolean,
  response: { code?: number } | undefined,
  retry: boolean,
): boolean {
  if (retry) return true;
  const max = retryConfig?.maxNumRetry ?? 0;
  // A missing response counts as code 0, and a missing config allows no retry. With `maxNumRetry`
  // 4, a count of 3 still retries and 4 does not; a real status such as 404 keeps the player's own
  // refusal.
  return (response?.code ?? 0) === 0 && retryCount < max;
}

function loadPolicy(firstByteMs: number, loadMs: number, timeoutRetries: number, errors: RetryStep) {
  return {
    default: {
      maxTimeToFirstByteMs: firstByteMs,
      maxLoadTimeMs: loadMs,
      timeoutRetry: { maxNumRetry: timeoutRetries, retryDelayMs: 0, maxRetryDelayMs: 0 },
      errorRetry: {
        maxNumRetry: errors.retries,
        retryDelayMs: errors.fromMs,
        maxRetryDelayMs: errors.toMs,
        backoff: 'exponential',
        shouldRetry,
      },
    },
  };
}
