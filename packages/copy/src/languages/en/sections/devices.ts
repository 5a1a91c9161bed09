import { count } from '../numbers';

// The names of devices and the naming of this one.

export const devices = {
  /** The word for an Android device that has no name. */
  android: 'Android phone',
  /** The second and later devices of one kind. */
  numbered: (word: string, n: number) => `${word} ${count(n)}`,
  rename: {
    title: {
      tv: 'Name this TV',
      phone: 'Name this device',
    },
    hint: 'Only people on your account see this name.',
    label: 'Name',
    save: 'Save',
    remove: 'Remove name',
    problem: {
      too_long: 'This name is too long.',
      unshown: 'A name can’t contain tabs, line breaks or invisible characters.',
      invalidName: 'Vaxora can’t use this name. Try another one.',
      rateLimited: 'Too many changes. Try again in a moment.',
      network: 'Couldn’t save. Check the connection.',
      error: 'Couldn’t save the name. Try again.',
      notFound: {
        tv: 'This TV is no longer on your account.',
        phone: 'This device is no longer on your account.',
      },
    },
    noAccount: {
      tv: 'Sign in to name this TV.',
      phone: 'Sign in to name this device.',
    },
    /** Suggested names. */
    rooms: {
      heading: 'Rooms',
      livingRoom: 'Living room',
      bedroom: 'Bedroom',
      kitchen: 'Kitchen',
      kidsRoom: 'Kids’ room',
      study: 'Study',
      guestRoom: 'Guest room',
      attic: 'Attic',
      garage: 'Garage',
    },
  },
};
