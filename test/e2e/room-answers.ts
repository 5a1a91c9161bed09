/**
 * The backend's room answers as one window receives them, changed by the test: its beats can be told
 * another sync of its own (a stream that keeps falling behind, a failed sync), and its sync-again
 * calls held unanswered until the test lets them go. Only the room's beat and sync answers of this
 * window pass through here; the window's other requests go their way untouched.
 */
import type { CDPSession, Page } from 'puppeteer-core';
import type { Protocol } from 'devtools-protocol';

export interface RoomAnswers {
  /** What the window's beat answers say of its own sync from now on; null gives the backend's own. */
  tellSync(me: Record<string, unknown> | null): void;
  /** Sync-again calls answered from now on wait until `answerSync`; false lets them go at once. */
  holdSync(on: boolean): void;
  /** The sync-again calls waiting now. */
  heldSyncs(): number;
  /** Lets every held sync-again call have its answer. */
  answerSync(): Promise<void>;
  close(): Promise<void>;
}

const ROOM_CALL = /\/v1\/watch\/rooms\/[^/]+\/(beat|sync)$/;

export async function holdRoomAnswers(page: Page): Promise<RoomAnswers> {
  const session: CDPSession = await page.createCDPSession();
  let told: Record<string, unknown> | null = null;
  let holding = false;
  const held: string[] = [];

  const pass = (requestId: string) =>
    session.send('Fetch.continueRequest', { requestId }).catch(() => undefined);

  async function retold(event: Protocol.Fetch.RequestPausedEvent, me: Record<string, unknown>) {
    const { body, base64Encoded } = await session.send('Fetch.getResponseBody', {
      requestId: event.requestId,
    });
    const text = base64Encoded ? Buffer.from(body, 'base64').toString('utf8') : body;
    let answer: Record<string, unknown>;
    try {
      answer = JSON.parse(text) as Record<string, unknown>;
    } catch {
      return pass(event.requestId);
    }
    if (!('me' in answer)) return pass(event.requestId);
    await session.send('Fetch.fulfillRequest', {
      requestId: event.requestId,
      responseCode: event.responseStatusCode ?? 200,
      responseHeaders: event.responseHeaders ?? [],
      body: Buffer.from(JSON.stringify({ ...answer, me })).toString('base64'),
    });
  }

  session.on('Fetch.requestPaused', (event: Protocol.Fetch.RequestPausedEvent) => {
    const call = ROOM_CALL.exec(new URL(event.request.url).pathname)?.[1];
    if (event.request.method !== 'POST' || call === undefined) return void pass(event.requestId);
    if (call === 'sync' && holding) return void held.push(event.requestId);
    if (call === 'beat' && told !== null && event.responseStatusCode === 200)
      return void retold(event, told).catch(() => pass(event.requestId));
    void pass(event.requestId);
  });
  await session.send('Fetch.enable', {
    patterns: [
      { urlPattern: '*/v1/watch/rooms/*/beat', requestStage: 'Response' },
      { urlPattern: '*/v1/watch/rooms/*/sync', requestStage: 'Response' },
    ],
  });

  return {
    tellSync(me) {
      told = me;
    },
    holdSync(on) {
      holding = on;
    },
    heldSyncs: () => held.length,
    async answerSync() {
      await Promise.all(held.splice(0).map(pass));
    },
    async close() {
      holding = false;
      told = null;
      await Promise.all(held.splice(0).map(pass));
      await session.send('Fetch.disable').catch(() => undefined);
      await session.detach().catch(() => undefined);
    },
  };
}
