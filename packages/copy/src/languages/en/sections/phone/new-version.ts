/*
 * Covers the stages of a desktop update in two shapes. The notice entries `ready`, `download`,
 * `installing` and `notInstalled` share the fields `title`, `line` and `action`, so one layout can
 * show whichever applies, while `row` holds single status lines. Versions are inserted exactly as
 * passed, and the site host is filled in once, when the module loads.
 */
import { SITE_HOST } from '../../../../site';
import { count } from '../../numbers';

// Desktop updates: the update notice's offers and the update row of the settings.

export const newVersion = {
  ready: {
    title: (version: string) => `Vaxora ${version} is ready`,
    line: 'Restart now, or it installs when you close Vaxora.',
    action: 'Restart to update',
  },
  download: {
    title: (version: string) => `Vaxora ${version} is available`,
    line: `Download it from ${SITE_HOST} and install it over this one.`,
    action: 'Download',
  },
  installing: {
    title: (version: string) => `Installing Vaxora ${version}…`,
    line: 'Vaxora closes and opens again by itself.',
    action: 'Restart to update',
  },
  notInstalled: {
    title: (version: string) => `Vaxora ${version} didn’t install`,
    line: 'Something stopped the install. Try again.',
    action: 'Try again',
  },
  later: 'Later',
  tryAgain: 'Try again',
  row: {
    title: (version: string) => `Vaxora ${version} on this computer`,
    none: 'This copy of Vaxora doesn’t update itself.',
    checking: 'Checking for updates…',
    current: 'You’re up to date.',
    // `percent` is on a scale where 100 means complete, not a fraction: 45 reads "45%", while 0.45
    // would not.
    downloading: (version: string, percent: number) => `Downloading Vaxora ${version}… ${count(percent)}%`,
    failed: {
      check: 'Couldn’t check for updates. Check your connection and try again.',
      download: 'The download stopped. Check your connection and try again.',
    },
    check: 'Check for updates',
  },
};
