import { count, plural } from '../numbers';

// Profiles and their editor.

export const profiles = {
  title: 'Profiles',
  full: {
    /** Shown with the profile limit when the list is full. */
    label: (max: number) =>
      `${count(max)} of ${count(max)} ${plural(max, { one: 'profile', other: 'profiles' })}`,
    hint: 'Delete a profile to add another',
  },
  tag: {
    kids: 'Kids',
    pin: 'PIN',
  },
  locked: 'Locked with PIN',
  add: 'Add profile',
  switch: 'Switch profile',
  manage: 'Manage profiles',
  edit: 'Edit profile',
  name: 'Name',
  color: 'Color',
  /** The eight profile tints, in the order of their indexes. */
  tint: {
    blue: 'Blue',
    green: 'Green',
    amber: 'Amber',
    red: 'Red',
    violet: 'Violet',
    teal: 'Teal',
    pink: 'Pink',
    slate: 'Slate',
  },
  kids: {
    title: 'Kids profile',
    hint: 'Hides 18+ by itself. To hide more or fix a mistake, open Customize on a grown-up profile and choose this profile',
    locked: 'One profile stays grown-up, to manage the rest',
  },
  customize: 'Customize what it shows',
  pin: {
    set: 'Set a PIN',
    change: 'Change PIN',
    remove: 'Remove PIN',
  },
  delete: {
    title: 'Delete profile',
    confirm: 'Delete',
  },
  kept: 'The main profile and the last grown-up one always stay',
  defaultName: 'Default',
  /** The number of a new profile, not grouped. */
  draftName: (n: number) => `Profile ${n}`,
};
