import type { SchemeName } from '../../runtime/origins';
import type { SchemePrivileges } from '../../runtime/types';

/** What a custom scheme may do in the page, registered before the window runtime is ready. */
export type { SchemePrivileges };

/** What a scheme serves; the content security policy is built from it. */
export type SchemeServes = 'page' | 'streams' | 'images';

export interface ProtocolEntry {
  readonly scheme: SchemeName;
  readonly privileges: SchemePrivileges;
  readonly serves: SchemeServes;
}

/** Path operations of the host's system (node:path, or one of its posix / win32 flavours). */
export interface PathOps {
  resolve(...paths: string[]): string;
  relative(from: string, to: string): string;
  isAbsolute(path: string): boolean;
  extname(path: string): string;
  join(...paths: string[]): string;
}

export type RefusalReason = 'not-app' | 'bad-escape' | 'nul' | 'outside' | 'missing';

/** Where an app address leads: a file of the web root, or a refusal. */
export type AppFileResolution =
  | { readonly ok: true; readonly file: string }
  | { readonly ok: false; readonly error: { readonly reason: RefusalReason } };
