/** Requests as the player makes them through the caller's fetch, and the cancelling of a body left unread. */
import type { HttpFetch, PlayerRequest } from './access-types';
import { shellFailure, shellMark } from './shell-mark';

export const cancelBody = (response: Response): void => {
  response.body?.cancel().catch(() => undefined);
};

/** The request with the user agent given; an answer the shell marks as its own refusal fails with it. */
export function playerRequest(fetch: HttpFetch): PlayerRequest {
  return async (address, userAgent, signal) => {
    const response = await fetch(address, { headers: { 'User-Agent': userAgent }, signal });
    const mark = shellMark(response.headers);
    if (mark !== null) {
      cancelBody(response);
      throw shellFailure(mark);
    }
    return response;
  };
}
