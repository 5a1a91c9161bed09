/**
 * The figures and small rules of friends on this server: how many friends, requests, codes, reports
 * and room members an account may have, how long codes, asks and beats last, and the names it keeps.
 */
import { randomBytes } from 'node:crypto';
import { CODE_ALPHABET } from '@vaxora/core/friends';
import { boundedNameEntry } from '@vaxora/core/text';
import type { WatchTitle } from '@vaxora/core/titles';

export const FRIENDS_MAX = 500;
export const REQUESTS_WAITING_MAX = 50;
export const REQUESTS_PER_HOUR = 30;
export const FRIEND_CODE_LIFE_MS = 600_000;
export const REDEEMS_PER_HOUR = 20;
export const ASK_LIFE_MS = 30_000;
export const PRESENCE_FRESH_MS = 90_000;
export const NAME_MAX = 40;
export const REPORTS_PER_DAY = 10;
export const ROOM_MEMBERS_MAX = 8;
export const ROOM_CODE_LENGTH = 6;

export const HOUR_MS = 3_600_000;
export const DAY_MS = 86_400_000;
const RESERVED_NAMES = new Set(['vaxora', 'admin', 'administrator', 'support', 'moderator']);

/** A code of the code alphabet: its 32 characters let a byte's low five bits pick one. */
export function randomCode(length: number): string {
  let code = '';
  for (const byte of randomBytes(length)) code += CODE_ALPHABET[byte & 31];
  return code;
}

/** The first character of the address's local part, a veil, and the domain. */
export function emailHint(email: string): string {
  const at = email.lastIndexOf('@');
  return at <= 0 ? '•••' : `${String.fromCodePoint(email.codePointAt(0)!)}•••${email.slice(at)}`;
}

/**
 * A name as kept, checked as the client checks a display name (trimmed, inner runs of white space
 * made one space): none when blank, or the reason it is refused.
 */
export function nameOf(
  typed: string,
): { name: string | null } | { refused: 'invalid_name' | 'name_not_allowed' } {
  const entry = boundedNameEntry(typed, NAME_MAX, { collapseSpaces: true });
  if (entry.kind === 'none') return { name: null };
  if (entry.kind === 'invalid' || entry.name.includes('@')) return { refused: 'invalid_name' };
  if (RESERVED_NAMES.has(entry.name.toLowerCase())) return { refused: 'name_not_allowed' };
  return { name: entry.name };
}

export interface Watching {
  title: WatchTitle;
  roomId: string | null;
}

export interface AskRow {
  id: string;
  from_id: string;
  to_id: string;
  title: string;
  created_at: number;
  state: string;
  room_id: string | null;
}
