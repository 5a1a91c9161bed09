/**
 * The requests of the window on their way out: a document the navigation guard refuses is aborted,
 * the test redirect sends one origin's requests to another, and every request to the app's own
 * `*.localhost` names carries the run key and its frame (in place of any the page wrote itself), by
 * which the scheme server knows the app's pages and their frames.
 */
import type { CDPSession } from 'puppeteer-core';
import type { Protocol } from 'devtools-protocol';
import { FRAME_HEADER, RUN_KEY_HEADER } from './server';
import type { Guards } from './types';

export interface RequestStamps {
  /** The runtime's guards as they stand when asked. */
  readonly guards: () => Guards;
  /** Tests only: requests to one origin are sent to another, unseen by the page. */
  readonly redirect: { readonly from: string; readonly to: string } | undefined;
  readonly runKey: string;
}

/** Pauses the window's requests of interest on the browser's session and lets each go on, stamped. */
export async function stampRequests(browserSession: CDPSession, stamps: RequestStamps): Promise<void> {
  async function onRequestPaused(event: Protocol.Fetch.RequestPausedEvent): Promise<void> {
    const url = event.request.url;
    if (event.resourceType === 'Document' && !stamps.guards().navigation(url)) {
      await browserSession.send('Fetch.failRequest', {
        requestId: event.requestId,
        errorReason: 'Aborted',
      });
      return;
    }
    const redirect = stamps.redirect;
    if (redirect && url.startsWith(`${redirect.from}/`)) {
      await browserSession.send('Fetch.continueRequest', {
        requestId: event.requestId,
        url: redirect.to + url.slice(redirect.from.length),
      });
      return;
    }
    let host = '';
    try {
      host = new URL(url).hostname;
    } catch {
      host = '';
    }
    if (!host.endsWith('.localhost')) {
      await browserSession.send('Fetch.continueRequest', { requestId: event.requestId });
      return;
    }
    const headers = Object.entries(event.request.headers)
      .filter(([name]) => {
        const lower = name.toLowerCase();
        return lower !== RUN_KEY_HEADER && lower !== FRAME_HEADER;
      })
      .map(([name, value]) => ({ name, value }));
    headers.push(
      { name: RUN_KEY_HEADER, value: stamps.runKey },
      { name: FRAME_HEADER, value: event.frameId },
    );
    await browserSession.send('Fetch.continueRequest', { requestId: event.requestId, headers });
  }

  browserSession.on('Fetch.requestPaused', (event) => {
    onRequestPaused(event).catch(() => undefined);
  });
  await browserSession.send('Fetch.enable', {
    patterns: [
      { urlPattern: 'http://*.localhost/*', requestStage: 'Request' },
      { urlPattern: '*', resourceType: 'Document', requestStage: 'Request' },
      ...(stamps.redirect
        ? [{ urlPattern: `${stamps.redirect.from}/*`, requestStage: 'Request' as const }]
        : []),
    ],
  });
}
