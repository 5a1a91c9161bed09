/*
 * Supplies the wording for accepting a friend invitation: the question itself, the detours for a
 * signed-out visitor and a Kids profile, the success message, and a title and body per refusal
 * reason. The refusals `signed_out`, `outdated` and `server_fault` add only a title and borrow
 * their body from `deviceFailure`, so a change to those shared texts shows up here too. `missing`
 * stands outside `refused` because it covers a link that carries no code, not a code that was
 * turned down.
 */
import { isolate } from '../../../../bidi/isolation';
import { deviceFailure } from '../device-failure';

// The page that a friend's link or code opens.

export const friendLink = {
  title: 'A friend wants to add you on Vaxora',
  whatItMeans:
    'Friends see when the other is online and what they are watching, and can watch along together. You can hide what you watch, or end the friendship, at any time.',
  confirm: 'Become friends',
  confirming: 'Adding',
  signedOut: 'Sign in or create a Vaxora account to accept. You come back here afterwards.',
  signIn: 'Sign in to accept',
  kids: 'A Kids profile has no friends. Switch to your own profile to accept, and you come back here afterwards.',
  added: {
    // The name is isolated so that a right-to-left one cannot reorder the English words around it.
    // With no name to pass, use `titleUnnamed`, since an empty name would leave a hole in this
    // sentence.
    title: (name: string) => `You and ${isolate(name)} are now friends`,
    titleUnnamed: 'You are now friends',
    body: 'You see each other under Friends, on every TV and phone signed in to this account.',
    toFriends: 'Go to Friends',
  },
  /** Keyed by the refusal of the friend code. */
  refused: {
    code_not_found: {
      title: 'This code no longer works',
      body: 'It has run out, or it is not the one your friend shows. A code works for ten minutes. Ask your friend to show a new one, then scan it again.',
    },
    own_code: {
      title: 'This is your own code',
      body: 'Your friends scan it with their phone to add you, so there is nothing to confirm here.',
    },
    friend_limit: {
      title: 'No room for another friend',
      body: 'Your friends list or theirs is full. Remove a friend under Friends to make room.',
    },
    blocked: {
      title: 'You blocked this person',
      body: 'Unblock them first, under Blocked people in Friends settings, then scan the code again.',
    },
    signed_out: {
      title: 'You are signed out',
      body: deviceFailure.signed_out,
    },
    outdated: {
      title: 'Update Vaxora first',
      body: deviceFailure.outdated,
    },
    server_fault: {
      title: 'Your friend was not added',
      body: deviceFailure.server_fault,
    },
  },
  missing: {
    title: 'This link is incomplete',
    body: 'The friend code is missing from it. Scan the QR code on your friend’s screen again.',
  },
};
