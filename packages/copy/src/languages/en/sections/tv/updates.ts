/*
 * Covers the course of an update on a TV: checking, the result, the download, and handing over to
 * the installer or failing. Versions are passed without a "v" and inserted as given.
 */
import { SITE_HOST } from '../../../../site';
import { count } from '../../numbers';

// The TV edition's update page.

export const updates = {
  title: 'Updates',
  installed: (version: string) => `Vaxora ${version} on this TV`,
  check: 'Check for updates',
  checking: `Checking ${SITE_HOST}…`,
  unreachable: 'Couldn’t reach the update server.',
  upToDate: 'You’re up to date',
  checkedNow: 'Checked just now',
  found: (version: string) => `Version ${version} is available`,
  more: 'More',
  updateNow: 'Update now',
  downloadingVersion: (version: string) => `Version ${version}`,
  install: {
    // The percent sign follows the figure directly, and percent is on a 0 to 100 scale: 45 gives
    // "Downloading update… 45%".
    downloading: (percent: number) => `Downloading update… ${count(percent)}%`,
    opening: 'Opening installer…',
    notInstalled: 'Not installed yet. If your TV asks, allow installs from Vaxora, then try again.',
    failed: 'Couldn’t download the update.',
  },
};
