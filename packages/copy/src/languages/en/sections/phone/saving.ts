// The desktop notice shown while the shell cannot write the user's changes to disk.

export const saving = {
  full: {
    title: 'Your changes can’t be saved',
    line: 'The disk is full. Vaxora keeps your changes while it stays open and saves them once there is space.',
  },
  unwritable: {
    title: 'Your changes can’t be saved',
    line: 'Vaxora can’t write to its folder. It keeps your changes while it stays open and saves them once it can.',
  },
  // Asked when the window is closed while changes of this run cannot be written yet.
  close: {
    title: 'Your changes aren’t saved yet',
    full: 'The disk is full, so Vaxora can’t save these changes of this run yet. If you close it now, they are lost:',
    unwritable:
      'Vaxora can’t write to its folder, so it can’t save these changes of this run yet. If you close it now, they are lost:',
    stillFull:
      'There is still no space on the disk. Free some space, then try again. If you close Vaxora now, these changes are lost:',
    stillUnwritable: 'Vaxora still can’t write to its folder. If you close it now, these changes are lost:',
    lost: {
      settings: 'Your settings, profiles and playlists',
      progress: 'Where you stopped watching',
      account: 'Your sign-in on this device',
      lists: 'The channel lists and guides read in this run (Vaxora reads them again)',
      other: 'Other changes',
    },
    kept: 'Your other changes are kept, and saved the next time Vaxora starts.',
    retry: 'Try again',
    anyway: 'Close anyway',
  },
};
