/**
 * The pull: the account's whole item list read page by page from the backend, each item reduced to
 * its declared fields. A page that cannot be read, a cursor that does not advance or a list longer
 * than the pages allowed fails the whole pull rather than ending it with a part of the list.
 */
import { isRecord } from '../values/readers';
import { recordProblem, type Run, type SyncEngineState } from './engine-state';
import { SYNC_PATH } from './push';
import type { SyncItem } from './types';
import { MAX_PULL_PAGES } from './vocabulary';

export class PullFailed extends Error {}

/** A pulled item reduced to its declared fields; null when it cannot be one. */
function readItem(value: unknown): SyncItem | null {
  if (!isRecord(value)) return null;
  const { collection, clientKey, payload, secret, revision, deleted, seq } = value;
  if (typeof collection !== 'string' || typeof clientKey !== 'string') return null;
  const item: SyncItem = {
    collection,
    clientKey,
    payload: payload === undefined ? null : payload,
    revision: typeof revision === 'number' && Number.isFinite(revision) ? revision : 0,
    deleted: deleted === true,
    seq: typeof seq === 'number' && Number.isFinite(seq) ? seq : 0,
  };
  if (typeof secret === 'string') item.secret = secret;
  return item;
}

export interface Pulled {
  readonly items: SyncItem[];
  readonly cursor: number | undefined;
}

/** The account's items, or null when the account changed while they were read. */
export async function pullPages(s: SyncEngineState, run: Run, account: string): Promise<Pulled | null> {
  let cursor = 0;
  const items: SyncItem[] = [];
  for (let page = 0; page < MAX_PULL_PAGES; page++) {
    const response = await run.request(`${SYNC_PATH}?cursor=${cursor}&reveal=1`, { headers: s.header() });
    if (!response.ok) throw new PullFailed(`sync pull failed (${response.status})`);
    const body = await s.readBody(response);
    if (s.deps.syncAccount() !== account) return null;
    // A page that cannot be read (cut short, not an object, no item list) says nothing about
    // what follows it: the pull fails rather than ending with a partial list.
    if (body === undefined || !Array.isArray(body.items)) {
      recordProblem(run, 'protocol');
      throw new PullFailed('sync pull failed (unreadable page)');
    }
    for (const value of body.items as unknown[]) {
      const item = readItem(value);
      if (item) items.push(item);
    }
    const next = typeof body.cursor === 'number' && Number.isFinite(body.cursor) ? body.cursor : undefined;
    if (body.more !== true) return { items, cursor: next };
    if (next === undefined || next <= cursor) {
      recordProblem(run, 'protocol');
      throw new PullFailed('sync pull failed (cursor did not advance)');
    }
    cursor = next;
  }
  recordProblem(run, 'protocol');
  throw new PullFailed('sync pull failed (more than 100 pages)');
}
