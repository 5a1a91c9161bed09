import { installOrientationPolicy, setLeaveOrHome } from '@vaxora/core/playback/views';
import { storageShut } from '@vaxora/core/store';
import '../services/locale';
import { appRouter } from '../services/app-router';
import { installDesktopShell, installPlayedSoundWorklet } from '../services/desktop-shell';
import { pageAnnouncer } from '../ui/announce';
import { layoutDirection } from '../services/layout-direction';
import { DirectionRoot, useSettledDirection } from '../ui/direction';
import { installInput } from '../ui/input';
import { AppShell } from './AppShell';
import { usePageFocus } from './page-focus-hooks';
import { StorageShut } from './slots';
import { leaveOrHome } from '../ui/router';

// Once, when the page's code is loaded and before anything is drawn. Outside the desktop shell the
// bridge is missing and the page does not start.
installOrientationPolicy();
installDesktopShell();
installPlayedSoundWorklet();
pageAnnouncer.install();
installInput();
// Leaving a player goes back to the screen it was opened from, else home.
setLeaveOrHome(() => leaveOrHome(appRouter));

/** The app shell, made once: the direction root around it draws again only for a new language. */
const SHELL = <AppShell />;

/** The root route's layout: the storage screen alone when stored data is shut, else the app shell. */
export function RootLayout() {
  const settled = useSettledDirection(layoutDirection);
  usePageFocus();
  if (storageShut) return <StorageShut />;
  if (!settled) return null;
  return <DirectionRoot>{SHELL}</DirectionRoot>;
}
