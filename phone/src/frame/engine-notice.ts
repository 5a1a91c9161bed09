import { useEffect, useState } from 'react';

/** How long the engine notice stays. */
export const ENGINE_NOTICE_MS = 12_000;

export type EngineNoticeState = 'waiting' | 'showing' | 'done';

/** The notice's next state: a fall-back reason turns a waiting notice to showing; nothing else moves it here. */
export const engineNoticeStep = (state: EngineNoticeState, reason: string | null): EngineNoticeState =>
  state === 'waiting' && reason !== null ? 'showing' : state;

/**
 * The engine notice's state for one framed stage: waiting until a fall-back reason is present, then
 * showing for `ENGINE_NOTICE_MS`, then done. The timer ends with its caller.
 */
export function useEngineNoticeState(reason: string | null): EngineNoticeState {
  const [state, setState] = useState<EngineNoticeState>('waiting');
  const next = engineNoticeStep(state, reason);
  if (next !== state) setState(next);
  useEffect(() => {
    if (state !== 'showing') return;
    const timer = setTimeout(() => setState('done'), ENGINE_NOTICE_MS);
    return () => clearTimeout(timer);
  }, [state]);
  return next;
}
