/**
 * The expanded live player's view: full screen follows it; on the desktop the player lives only in a
 * full view. Along a fold the pose decides, and a screen view the pose cannot fill shows as normal.
 */
import { useWindowFullscreen } from '@vaxora/core/playback/fullscreen';
import { livePlayback } from '@vaxora/core/playback/live';
import { isFull, usePlayerView, views, type PlayerView } from '@vaxora/core/playback/views';
import { shownView, stagePose, useLiveChrome } from '../../player';
import { usePosture } from '../../ui/posture';
import { useDesktopFullView } from './desktop-view';
import { chromePinned, type ChromePins } from './live-facts';

export interface LiveView {
  readonly view: PlayerView;
  readonly full: boolean;
}

export function useLiveView(desktop: boolean): LiveView {
  const posture = usePosture();
  const posed = stagePose(posture, false) !== null;
  const chosen = usePlayerView();
  const view = shownView(chosen, posture);
  const full = isFull(view);
  useWindowFullscreen(view === 'screen', views.screenLost);
  useDesktopFullView({ desktop: desktop && !posed, full }, { enter: views.enter, leave: livePlayback.leave });
  return { view, full };
}

/** The view with its chrome: shown and hidden, pinned by what the player shows, held while a drag lasts. */
export type LiveShown = LiveView & ReturnType<typeof useLiveChrome>;

export function useLiveShown(view: LiveView, pins: ChromePins, dragging: boolean): LiveShown {
  const shown = useLiveChrome(view.full, { pin: chromePinned(pins), hold: dragging });
  return { ...view, ...shown };
}
