/**
 * One match page's data: the match's broadcasters read while the page is seen and again on the
 * match's own schedule, the country the page looks at, and the model over the channel index.
 */
import { useCallback, useMemo, useRef, useState } from 'react';
import type { DeviceFailure } from '../client/types';
import type { SportChannelIndex } from './channel-index';
import { matchPage, type CountryNaming, type MatchPageModel } from './match-page';
import type { SportApi } from './sport-api';
import { useSportRead } from './sport-read';
import { sportRefreshAt } from './timing';
import type { SportMatchPage } from './types';

/**
 * Ready needs both an answer and a built channel index; readAt is the time of the answer, not of
 * the model made from it.
 */
export type MatchPageState =
  | { readonly status: 'ready'; readonly page: MatchPageModel; readonly readAt: number }
  | { readonly status: 'loading' }
  | { readonly status: 'gone' }
  | { readonly status: 'error'; readonly failure: DeviceFailure };

export interface SportMatchPageOptions {
  readonly api: Pick<SportApi, 'match'>;
  readonly matchId: string;
  /** The profile's first broadcast country. */
  readonly viewer: string | null;
  readonly index: SportChannelIndex;
  readonly indexing: boolean;
  readonly naming: CountryNaming;
  /** The screen is focused and the app in the foreground. */
  readonly visible: boolean;
  readonly now?: () => number;
}

export interface SportMatchPageView {
  readonly state: MatchPageState;
  readonly country: string | null;
  pickCountry(code: string): void;
  refetch(): void;
}

/**
 * Defined outside the hook, so its identity stays the same over all renders.
 */
const dueAt = (page: SportMatchPage, readAt: number, now: number) =>
  sportRefreshAt([page.match], readAt, now);

export function useSportMatchPage(options: SportMatchPageOptions): SportMatchPageView {
  const { api, matchId, viewer, index, indexing, naming, visible, now } = options;
  // Renames the page of a good answer to the value that the shared read expects; a gone match or a
  // failure passes through unchanged. The callback changes only with the api or the match.
  const read = useCallback(async () => {
    const answer = await api.match(matchId);
    return answer.kind === 'ok' && 'page' in answer ? { kind: 'ok', value: answer.page } : answer;
  }, [api, matchId]);
  const { state: readState, refetch } = useSportRead<SportMatchPage, DeviceFailure>({
    scope: matchId,
    key: matchId,
    read,
    visible,
    dueAt,
    ...(now === undefined ? {} : { now }),
  });

  // The picked country belongs to the match it was picked on.
  const [choice, setChoice] = useState<{ matchId: string; country: string } | null>(null);
  // Compared while rendering instead of cleared in an effect, so a new match shows the viewer's
  // country from its first render. With "ie" picked on m1, m2 starts from the viewer's, and
  // returning to m1 gives "ie" again unless another pick replaced it.
  const country = choice !== null && choice.matchId === matchId ? choice.country : viewer;
  const pickCountry = useCallback((code: string) => setChoice({ matchId, country: code }), [matchId]);

  // Callers may pass a new naming object on each render. The model depends on the locale alone and
  // reads nameOf through this ref, so names that change under the same locale do not rebuild it.
  const namingNow = useRef(naming);
  namingNow.current = naming;
  const answer = readState?.status === 'ready' ? readState.value : null;
  const model = useMemo(
    () =>
      answer === null || indexing ? null : matchPage(answer, { country, viewer }, index, namingNow.current),
    [answer, index, indexing, country, viewer, naming.locale],
  );

  // A ready read without a model means the index is still being built, which counts as loading.
  // Gone and error do not wait for the index.
  const state = useMemo((): MatchPageState => {
    if (readState === null || readState.status === 'loading') return { status: 'loading' };
    if (readState.status === 'ready')
      return model === null
        ? { status: 'loading' }
        : { status: 'ready', page: model, readAt: readState.readAt };
    return readState;
  }, [readState, model]);

  return { state, country, pickCountry, refetch };
}
