import { statSync } from 'node:fs';
import { readFile as readFileFromDisk } from 'node:fs/promises';
import nodePath from 'node:path';
import type { SchemeHandler } from '../../runtime/scheme';
import { contentType } from './content-type';
import { PAGE_ICON_PATH, PAGE_ICON_TYPE, pageIconSvg } from './page-icon';
import { resolveAppFile } from './resolve';

export interface AppHandlerOptions {
  readonly webRoot: string;
  /** The content security policy text, built once at start-up. */
  readonly policy: string;
  readonly readFile?: (path: string) => Promise<Uint8Array<ArrayBuffer>>;
  readonly isFile?: (path: string) => boolean;
}

function isRegularFile(path: string): boolean {
  try {
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

/**
 * Serves the page's files: 404 with no body for a refusal, else the whole file with exactly its
 * content type, the policy and nosniff. A file that cannot be read fails the request. The page's icon
 * is drawn here when the web root holds none.
 */
export function createAppHandler(options: AppHandlerOptions): SchemeHandler {
  const readFile = options.readFile ?? ((path: string) => readFileFromDisk(path));
  const isFile = options.isFile ?? isRegularFile;
  const pageIcon = new TextEncoder().encode(pageIconSvg());
  const answer = (body: Uint8Array<ArrayBuffer>, type: string): Response =>
    new Response(body, {
      status: 200,
      headers: {
        'content-type': type,
        'content-security-policy': options.policy,
        'x-content-type-options': 'nosniff',
      },
    });
  return async (request) => {
    const resolution = resolveAppFile(request.url, options.webRoot, isFile, nodePath);
    if (!resolution.ok) {
      const missingIcon =
        resolution.error.reason === 'missing' && new URL(request.url).pathname === PAGE_ICON_PATH;
      return missingIcon ? answer(pageIcon, PAGE_ICON_TYPE) : new Response(null, { status: 404 });
    }
    return answer(await readFile(resolution.file), contentType(resolution.file));
  };
}
