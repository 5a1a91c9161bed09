import { isAppUrl } from './address';
import type { AppFileResolution, PathOps, RefusalReason } from './types';

const INDEX_FILE = 'index.html';

const refuse = (reason: RefusalReason): AppFileResolution => ({ ok: false, error: { reason } });

/**
 * The file of the web root that an app address names. Router paths (no extension, no such file) and
 * folders give the page's single document; a missing asset is refused; nothing outside the web root
 * is ever served, whichever separator an escape smuggles in.
 */
export function resolveAppFile(
  address: string,
  webRoot: string,
  isFile: (path: string) => boolean,
  pathOps: PathOps,
): AppFileResolution {
  if (!isAppUrl(address)) return refuse('not-app');
  let path: string;
  try {
    path = decodeURIComponent(new URL(address).pathname);
  } catch {
    return refuse('bad-escape');
  }
  if (path.includes('\0')) return refuse('nul');
  // A backslash is a separator on some systems; read it as one everywhere so that no escape can climb.
  path = path.replaceAll('\\', '/');
  const root = pathOps.resolve(webRoot);
  const resolved = pathOps.resolve(root, `.${path}`);
  const relative = pathOps.relative(root, resolved);
  if (relative.startsWith('..') || pathOps.isAbsolute(relative)) return refuse('outside');
  if (relative !== '' && isFile(resolved)) return { ok: true, file: resolved };
  if (pathOps.extname(resolved) !== '') return refuse('missing');
  return { ok: true, file: pathOps.join(root, INDEX_FILE) };
}
