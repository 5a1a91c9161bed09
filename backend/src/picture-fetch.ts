/**
 * Fetches one provider picture for the resizer. The address comes from the caller, so the fetch
 * is held to what a picture needs: http or https only, each resolved address checked before the
 * connection is made (loopback, private, link-local and other non-public ranges are refused
 * unless allowed, so a request cannot reach this server's own network), no redirects followed,
 * a size limit, a deadline on the whole exchange (a server that trickles its bytes is cut off as
 * surely as a silent one), and raster picture types only.
 */
import { lookup as dnsLookup } from 'node:dns';
import http from 'node:http';
import https from 'node:https';
import { BlockList, isIP, type LookupFunction } from 'node:net';

export const PICTURE_MAX_BYTES = 8 * 1024 * 1024;
/** How long one whole exchange may take, from the request to the last byte. */
export const PICTURE_TIMEOUT_MS = 10_000;

/** Picture types passed on; anything else (markup such as SVG included) is refused. */
export const PICTURE_TYPES: readonly string[] = [
  'image/png',
  'image/jpeg',
  'image/gif',
  'image/webp',
  'image/avif',
  'image/bmp',
  'image/x-icon',
  'image/vnd.microsoft.icon',
];

const NON_PUBLIC = new BlockList();
for (const [net, prefix] of [
  ['0.0.0.0', 8],
  ['10.0.0.0', 8],
  ['100.64.0.0', 10],
  ['127.0.0.0', 8],
  ['169.254.0.0', 16],
  ['172.16.0.0', 12],
  ['192.0.0.0', 24],
  ['192.168.0.0', 16],
  ['198.18.0.0', 15],
  ['224.0.0.0', 4],
  ['240.0.0.0', 4],
] as const)
  NON_PUBLIC.addSubnet(net, prefix, 'ipv4');
for (const [net, prefix] of [
  ['::', 128],
  ['::1', 128],
  ['::ffff:0:0', 96],
  ['64:ff9b::', 96],
  ['fc00::', 7],
  ['fe80::', 10],
  ['ff00::', 8],
] as const)
  NON_PUBLIC.addSubnet(net, prefix, 'ipv6');

/** Whether an IP address lies outside the public internet. */
export function isNonPublic(address: string): boolean {
  const family = isIP(address);
  if (family === 0) return true;
  if (family === 6) {
    const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/i.exec(address);
    if (mapped?.[1] !== undefined) return NON_PUBLIC.check(mapped[1], 'ipv4');
  }
  return NON_PUBLIC.check(address, family === 4 ? 'ipv4' : 'ipv6');
}

export type PictureResult =
  | { ok: true; type: string; bytes: Buffer }
  | {
      ok: false;
      error: { reason: 'refused_host' | 'unreachable' | 'bad_status' | 'bad_type' | 'too_large' };
    };

export interface PictureFetchOptions {
  allowNonPublic: boolean;
  maxBytes?: number;
  timeoutMs?: number;
}

class RefusedHost extends Error {}

function checkedLookup(allowNonPublic: boolean): LookupFunction {
  return (hostname, options, callback) => {
    dnsLookup(hostname, { ...options, all: true }, (error, addresses) => {
      if (error) return callback(error, '', 4);
      const list = addresses as unknown as { address: string; family: number }[];
      const usable = list.filter((entry) => allowNonPublic || !isNonPublic(entry.address));
      if (usable.length === 0 || usable.length !== list.length)
        return callback(new RefusedHost('non-public address'), '', 4);
      if (options.all) return callback(null, usable as never);
      const first = usable[0] as { address: string; family: number };
      callback(null, first.address, first.family);
    });
  };
}

export function fetchPicture(target: URL, options: PictureFetchOptions): Promise<PictureResult> {
  const maxBytes = options.maxBytes ?? PICTURE_MAX_BYTES;
  const host = target.hostname.replace(/^\[|\]$/g, '');
  if (isIP(host) !== 0 && !options.allowNonPublic && isNonPublic(host))
    return Promise.resolve({ ok: false, error: { reason: 'refused_host' } });
  const client = target.protocol === 'https:' ? https : http;
  const timeoutMs = options.timeoutMs ?? PICTURE_TIMEOUT_MS;
  return new Promise((resolve) => {
    let settled = false;
    // The socket's own time-out ends only a silence; this ends the exchange, however it trickles.
    const deadline = setTimeout(() => {
      finish({ ok: false, error: { reason: 'unreachable' } });
      request.destroy(new Error('deadline'));
    }, timeoutMs);
    const finish = (result: PictureResult) => {
      if (settled) return;
      settled = true;
      clearTimeout(deadline);
      resolve(result);
    };
    const request = client.get(
      target,
      {
        lookup: checkedLookup(options.allowNonPublic),
        timeout: timeoutMs,
        headers: { accept: PICTURE_TYPES.join(', ') },
      },
      (response) => {
        const status = response.statusCode ?? 0;
        const type = (response.headers['content-type'] ?? '').split(';', 1)[0]?.trim().toLowerCase() ?? '';
        const declared = Number(response.headers['content-length']);
        const fail = (reason: 'bad_status' | 'bad_type' | 'too_large') => {
          response.destroy();
          finish({ ok: false, error: { reason } });
        };
        if (status < 200 || status > 299) return fail('bad_status');
        if (!PICTURE_TYPES.includes(type)) return fail('bad_type');
        if (Number.isFinite(declared) && declared > maxBytes) return fail('too_large');
        const chunks: Buffer[] = [];
        let size = 0;
        response.on('data', (chunk: Buffer) => {
          size += chunk.length;
          if (size > maxBytes) return fail('too_large');
          chunks.push(chunk);
        });
        response.on('end', () => finish({ ok: true, type, bytes: Buffer.concat(chunks) }));
        response.on('error', () => finish({ ok: false, error: { reason: 'unreachable' } }));
      },
    );
    request.on('timeout', () => request.destroy(new Error('timeout')));
    request.on('error', (error) =>
      finish({ ok: false, error: { reason: error instanceof RefusedHost ? 'refused_host' : 'unreachable' } }),
    );
  });
}
