import { LiveDesk, LiveFrame, LiveLandingScreen } from '../../../src/live';
import { useIsDesktop } from '../../../src/ui/layout';

/** The desk on a desktop-class window; the single-pane landing in the live frame on any other. */
export default function LiveIndex() {
  return useIsDesktop() ? (
    <LiveDesk />
  ) : (
    <LiveFrame>
      <LiveLandingScreen />
    </LiveFrame>
  );
}
