/** The film room's strip as the title player draws it: its line, its level mark and its action. */
import type { FilmRoomStatus } from '@vaxora/core/rooms';

export interface TitleRoomStrip {
  readonly line: string;
  readonly level?: true;
  readonly action?: { readonly label: string; run(): void };
}

/** A strip status as drawn: its action only where it can run. */
export function titleRoomStrip(
  status: FilmRoomStatus | undefined,
  texts: { readonly syncAgain: string; readonly tryAgain: string },
  ways: { syncAgain(): void; readonly retry: (() => void) | undefined },
): TitleRoomStrip | undefined {
  if (status?.kind !== 'strip') return undefined;
  const action =
    status.action === 'syncAgain'
      ? { label: texts.syncAgain, run: ways.syncAgain }
      : status.action === 'retry' && ways.retry
        ? { label: texts.tryAgain, run: ways.retry }
        : undefined;
  return { line: status.line, ...(status.level ? { level: true } : {}), ...(action ? { action } : {}) };
}
