/**
 * The one sheet through which the viewing lock speaks outside a player: its question (unless a player
 * hosts it, which then shows it in its stage) and its notice, with the take-back of a line that
 * another device took over. A block that replaced another is aimed at only after 500 ms: presses
 * before then do nothing, and closing the sheet then only counts as input.
 */
import { useCallback, useMemo, useRef } from 'react';
import { useCopy } from '@vaxora/copy/react';
import { useOwnDevice } from '@vaxora/core/device';
import type { LiveRouter } from '@vaxora/core/playback/live';
import {
  lockMoment,
  lockNotice,
  pageLock,
  seatsBlock,
  useSecondsLeft,
  type LockBlock,
  type OnAirTarget,
} from '@vaxora/core/sharing';
import {
  LockBlockView,
  LockPanelHead,
  useLockSpoken,
  usePublishQuestion,
  useQuestionHosted,
  useQuestionKeys,
  useQuestionShown,
  type ShownQuestion,
} from '../../player';
import { ownDevice } from '../../services/devices';
import { liveRouting, useLiveRouter } from '../../services/live-routing';
import { appStore, watchProgress } from '../../services/store';
import { useReduceMotion } from '../../ui/layout';
import { BottomSheet } from '../../ui/overlays';
import { createNameBook, type NameOf } from './name-book';
import { useHeldNotice, useTakeBack } from './notice-hooks';
import { reopenWith, resumeViewOf } from './reopen';

/** How long a block that replaced another waits before it takes presses. */
export const AIM_DELAY_MS = 500;

/** An item of the sheet: a question, a notice, or the seats gate of a take-back. */
export interface LockItem {
  readonly key: string;
  readonly block: LockBlock;
  readonly back: (() => void) | null;
  readonly seconds?: number;
}

/** The name a notice's playlist has, or had when a share that ended took it away. */
const nameOf: NameOf = createNameBook(appStore);

const reopen = reopenWith({
  routing: liveRouting,
  view: () => resumeViewOf(appStore.getState(), (profileId) => watchProgress.read(profileId)),
  setActive: (playlistId) => appStore.getState().setActive(playlistId),
});

/** The notice to show, or the take-back's seats gate, or none. */
export function useNoticeShown(router: LiveRouter): LockItem | null {
  const copy = useCopy();
  const held = useHeldNotice(pageLock, nameOf);
  const takeBack = useTakeBack(pageLock, (target: OnAirTarget) => reopen(router, target));
  const gate = takeBack.gate;
  const seconds = useSecondsLeft(gate ? lockMoment(gate) : null);
  const own = useOwnDevice(ownDevice, copy.devices);
  return useMemo(() => {
    if (held === null) return null;
    if (gate && (gate.kind === 'full' || gate.kind === 'asking'))
      return {
        key: 'take-back',
        block: seatsBlock(
          gate,
          {
            seconds,
            playlistName: held.playlistName,
            form: 'desktop',
            platform: null,
            leave: takeBack.leave,
          },
          copy,
        ),
        back: takeBack.back,
        seconds,
      };
    const block = lockNotice(
      held.notice,
      {
        playlistName: held.playlistName,
        form: 'desktop',
        ownLabel: own.label ?? null,
        platform: own.naming?.devicePlatform ?? null,
        offersTakeBack: takeBack.press !== undefined,
        dismiss: () => pageLock.dismissNotice(),
        takeBack: takeBack.press ?? (() => undefined),
      },
      copy,
    );
    return { key: `notice:${held.notice.code}`, block, back: takeBack.back };
  }, [held, gate, seconds, takeBack, own.label, own.naming, copy]);
}

/** Whether the shown block is aimed at: 500 ms after it replaced another, or at once from nothing. */
export function useAimed(key: string | null, now: () => number = Date.now): () => boolean {
  const seen = useRef<{ key: string | null; at: number }>({ key: null, at: -Infinity });
  if (seen.current.key !== key) {
    const replaced = seen.current.key !== null && key !== null;
    seen.current = { key, at: replaced ? now() : -Infinity };
  }
  return useCallback(() => now() - seen.current.at >= AIM_DELAY_MS, [now]);
}

/** The question with its presses and its back held until it is aimed at. */
function aimedQuestion(question: ShownQuestion | null, aimed: () => boolean): ShownQuestion | null {
  if (question === null) return null;
  const answers = question.block.answers.map((a) =>
    a.action ? { ...a, action: () => (aimed() ? a.action?.() : undefined) } : a,
  );
  const back = question.back;
  return {
    ...question,
    block: { ...question.block, answers },
    back: back ? () => (aimed() ? back() : undefined) : null,
  };
}

export function LockHost() {
  const router = useLiveRouter();
  const reduced = useReduceMotion();
  const question = useQuestionShown(pageLock);
  const prompt = question?.prompt ?? null;
  const questionSeconds = useSecondsLeft(prompt && 'endsAt' in prompt ? prompt.endsAt : null);
  const notice = useNoticeShown(router);
  const shown: LockItem | null = question ? { ...question, seconds: questionSeconds } : notice;
  const aimed = useAimed(shown?.key ?? null);
  useLockSpoken(shown);

  const published = useMemo(() => aimedQuestion(question, aimed), [question, aimed]);
  usePublishQuestion(published);
  const hosted = useQuestionHosted();
  const item = hosted ? notice : shown;

  // The last item stays drawn while the sheet closes.
  const last = useRef<LockItem | null>(null);
  if (item !== null) last.current = item;
  const drawn = item ?? last.current;

  const putAway = useCallback(() => {
    pageLock.input();
    if (aimed()) item?.back?.();
  }, [aimed, item]);
  useQuestionKeys(item !== null);

  return (
    <BottomSheet
      open={item !== null}
      onClose={putAway}
      animation={reduced ? 'none' : 'fade'}
      speaking="lock"
      scrolls
      title={drawn ? <LockPanelHead key={drawn.key} block={drawn.block} /> : undefined}
      testID="lock-sheet"
    >
      {drawn ? (
        <LockBlockView block={drawn.block} place="panel" seconds={drawn.seconds ?? null} aimed={aimed} />
      ) : null}
    </BottomSheet>
  );
}
