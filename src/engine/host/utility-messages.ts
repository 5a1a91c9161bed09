/** The utility process's messages to the host, each reduced to its declared fields. */
import { isRecord } from '@vaxora/core/values';
import type { UtilityToHost } from '../types';

/** A message of the utility, reduced to its declared fields, or null. */
export function utilityMessageOf(value: unknown): UtilityToHost | null {
  if (!isRecord(value)) return null;
  switch (value.kind) {
    case 'spawned':
      return typeof value.pid === 'number' && Number.isSafeInteger(value.pid) && value.pid > 0
        ? { kind: 'spawned', pid: value.pid }
        : null;
    case 'spawnFailed':
      return { kind: 'spawnFailed', message: typeof value.message === 'string' ? value.message : '' };
    case 'exit':
      return {
        kind: 'exit',
        code: typeof value.code === 'number' ? value.code : null,
        signal: typeof value.signal === 'string' ? value.signal : null,
      };
    case 'line':
      return typeof value.line === 'string' ? { kind: 'line', line: value.line } : null;
    case 'desync':
      return { kind: 'desync' };
    default:
      return null;
  }
}
