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
};
