/** A panel's answer that refuses the account: banned or disabled, expired, or not signed in. */
import { isRecord } from '../values/readers';
import { syncError } from './sync-error';

export function accountRefusal(value: unknown): Error | null {
  if (!isRecord(value) || !isRecord(value.user_info)) return null;
  const info = value.user_info;
  const status = typeof info.status === 'string' ? info.status.trim().toLowerCase() : '';
  if (status === 'banned' || status === 'disabled') return syncError({ kind: 'disabled' });
  if (status === 'expired') return syncError({ kind: 'expired' });
  if (info.auth === 0 || info.auth === '0' || info.auth === false) return syncError({ kind: 'auth' });
  return null;
}
