import { LiveDesk } from '../../../src/live';
import { StandInPage } from '../../../src/root/StandInPage';
import { useIsDesktop } from '../../../src/ui/layout';

/** The desk on a desktop-class window; a narrower one keeps the stand-in page for now. */
export default function LiveIndex() {
  return useIsDesktop() ? <LiveDesk /> : <StandInPage />;
}
