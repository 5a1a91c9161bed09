/*
 * Holds the words for saving a backup to a file and restoring it, including the passphrase that
 * locks it. The characters and sections helpers build the counted phrases, so the field rule and
 * the lock lede word the minimum length alike, as do the export and restore buttons with their
 * section counts. File and folder names pass through isolate, the bidi helper, before they join a
 * sentence.
 */
import { isolate } from '../../../../bidi/isolation';
import { count, plural } from '../../numbers';

// Backup and restore to a file.

const characters = (n: number) => `${count(n)} ${plural(n, { one: 'character', other: 'characters' })}`;
const sections = (n: number) => `${count(n)} ${plural(n, { one: 'section', other: 'sections' })}`;

/**
 * Shared by the entry that leads to the export page and by that page's title, so the two stay the
 * same.
 */
const EXPORT_TITLE = 'Export a backup';

export const backup = {
  title: 'Backup & restore',
  lede: 'Playlists, profiles, favorites, settings and history, in one file.',
  section: {
    playlists: { title: 'Playlists', hint: 'Your IPTV sources & the active one' },
    profiles: { title: 'Profiles', hint: 'Viewer profiles & PINs' },
    favorites: { title: 'Favorites & history', hint: 'Favorites, recent, dead-channel marks' },
    customizations: { title: 'Customizations', hint: 'Hidden/renamed categories & channels' },
    settings: { title: 'Settings', hint: 'Refresh, playback, logos, app lock' },
    viewing: { title: 'Continue watching', hint: 'Resume points & watched episodes (all profiles)' },
  },
  passphrase: {
    field: 'Passphrase',
    again: 'Passphrase again',
    // The minimum comes from the caller, so this text holds no limit of its own: 8 would give "At
    // least 8 characters".
    rule: (min: number) => `At least ${characters(min)}`,
    back: 'Back closes the keyboard',
    next: 'Next',
    problem: {
      short: 'That passphrase is too short.',
      mismatch: 'The two passphrases don’t match.',
    },
  },
  export: {
    way: EXPORT_TITLE,
    title: EXPORT_TITLE,
    action: {
      none: 'Pick a section to export',
      // Meant for one section or more, since an empty choice has its own text in none: 1 gives
      // "Export 1 section", 3 gives "Export 3 sections".
      some: (n: number) => `Export ${sections(n)}`,
    },
    share: 'Save Vaxora backup',
    done: 'Backup saved',
    failed: 'Couldn’t save the backup',
    downloads: (file: string) => `Saved to Downloads as ${isolate(file)}`,
    folder: (place: string) => `Saved to ${isolate(place)}`,
    lock: {
      title: 'Lock the backup',
      // Takes the same kind of minimum as passphrase.rule; pass both the same number, or the page
      // contradicts itself.
      lede: (min: number) =>
        `Choose a passphrase of at least ${characters(min)}. You’ll need it to restore this file, and no one can open it without it.`,
      action: 'Save backup',
      busy: 'Locking the backup…',
    },
  },
  restore: {
    way: 'Restore from a file',
    title: 'Restore a backup',
    action: {
      none: 'Pick a section to restore',
      some: (n: number) => `Restore ${sections(n)}`,
    },
    ask: 'This overwrites them on this TV.',
    confirm: 'Restore',
    done: {
      title: 'Restored',
    },
    notBackup: 'That file isn’t a Vaxora backup',
    unreadable: 'Couldn’t read that file',
    noFileBrowser: {
      title: 'This TV has no file browser',
      body: 'Install a file manager from the Play Store to open a backup. Signed in to a Vaxora account? Your playlists sync on their own.',
    },
    pin: {
      why: 'To restore the PINs in this backup',
      back: 'Back to restore without them',
    },
    unlock: {
      title: 'Unlock the backup',
      lede: 'This backup is locked. Type the passphrase it was saved with.',
      action: 'Unlock',
      busy: 'Unlocking the backup…',
      wrong: 'That passphrase doesn’t open this backup.',
      newer: 'This backup needs a newer Vaxora. Update the app to open it.',
    },
  },
};
