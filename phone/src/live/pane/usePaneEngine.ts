/** The engine the pane's pause and sound controls drive: only while its channel plays unfailed. */
import type { PlayerEngine } from '@vaxora/core/playback';
import { useLivePlayback } from '@vaxora/core/playback/live';
import { useLivePane } from '@vaxora/core/playback/views';

const pickEngine = (s: { engine: PlayerEngine | null }) => s.engine;
const pickHasChannel = (s: { channel: unknown }) => s.channel !== null;
const pickFailed = (s: { failure: unknown }) => s.failure !== null;

export function usePaneEngine(playing: boolean): PlayerEngine | null {
  const engine = useLivePlayback(pickEngine);
  const hasChannel = useLivePlayback(pickHasChannel);
  const failed = useLivePane(pickFailed);
  return playing && hasChannel && engine !== null && !failed ? engine : null;
}
