// The account page: logging out and deleting the account.

/** The log-out question for one device word; without an address it never names an account. */
const logOutQuestion =
  (device: string) =>
  (account: string | null): string =>
    account
      ? `Log out of ${account}? Your playlists stay on this ${device}.`
      : `Log out of your account? Your playlists stay on this ${device}.`;

/**
 * Runs once for each device while account is built, so delete.deletes holds finished strings.
 * logOut.question holds functions instead, because the address is known only when the question is
 * asked.
 */
const deletes = (device: string) =>
  `Your synced playlists, favorites, watch progress and profiles go with your account. Your playlists stay on this ${device}.`;

/**
 * The device keys are turned into the words a reader sees: desktop becomes "computer" and tv
 * becomes "TV". Log-out questions take two steps, first the device word here, then the address
 * from the caller: question.phone(null) gives "Log out of your account? Your playlists stay on
 * this phone."
 */
export const account = {
  noAccount: 'Not signed in',
  logOut: {
    action: 'Log out',
    hint: {
      phone: 'Your playlists stay on this phone',
      desktop: 'Your playlists stay on this computer',
    },
    question: {
      tv: logOutQuestion('TV'),
      phone: logOutQuestion('phone'),
      desktop: logOutQuestion('computer'),
    },
    failed: 'Couldn’t log out. Check the connection, then try again.',
  },
  delete: {
    action: 'Delete account',
    hint: 'Removes your account for good',
    // Needs a real address: unlike the log-out question it has no wording for a missing one, and
    // an empty string would leave a gap in the sentence.
    question: (account: string) => `Delete ${account} for good?`,
    deletes: {
      phone: deletes('phone'),
      desktop: deletes('computer'),
      tv: deletes('TV'),
    },
    password: 'Your password',
    passwordHint: 'To confirm it is you.',
    confirm: 'Delete my account',
    problem: {
      auth: 'That password is not right.',
      throttled: 'Too many wrong passwords. Wait a few minutes, then try again.',
      network: 'Couldn’t reach Vaxora. Check the connection, then try again.',
      error: 'Something went wrong, and nothing was deleted. Try again later.',
    },
    done: 'Your account is deleted.',
    emailed: 'We’ve emailed you a confirmation.',
  },
};
