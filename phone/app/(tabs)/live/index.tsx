import { LiveDesk, LiveFrame, LiveLandingScreen, useLiveDeskShown } from '../../../src/live';

/** The desk on a desktop-class window; the single-pane landing in the live frame on any other. */
export default function LiveIndex() {
  return useLiveDeskShown() ? (
    <LiveDesk />
  ) : (
    <LiveFrame>
      <LiveLandingScreen />
    </LiveFrame>
  );
}
