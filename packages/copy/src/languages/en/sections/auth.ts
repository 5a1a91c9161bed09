/*
 * Holds the wording of the form for signing in and creating an account. The parts of the agreement
 * sentence are joined with nothing between them, so the spaces at their edges belong to the text.
 */
import { count, plural } from '../numbers';

// The sign-in and sign-up form.

export const auth = {
  title: 'Sign in',
  mode: {
    login: 'Log in',
    signup: 'Create account',
  },
  action: {
    login: 'Log in',
    signup: 'Create account',
  },
  field: {
    email: 'Email',
    password: 'Password',
  },
  // The minimum comes from the caller: 1 gives "character", 8 gives "characters".
  // problem.shortPassword has its 8 written out, so a new minimum means editing that text too.
  passwordHint: (min: number) =>
    `At least ${count(min)} ${plural(min, { one: 'character', other: 'characters' })}`,
  heading: {
    login: 'Welcome back',
    signup: 'Create your account',
  },
  /** The agreement sentence in five parts; the terms and privacy parts are links. */
  agree: {
    before: 'I agree to the ',
    terms: 'Terms',
    between: ' and the ',
    privacy: 'Privacy Policy',
    after: '',
  },
  problem: {
    missing: 'Enter your email and password.',
    shortPassword: 'Password must be at least 8 characters.',
    auth: 'That email or password is wrong.',
    exists: 'That email already has an account. Switch to Log in.',
    network: 'No connection. Check your network and try again.',
    error: 'Something went wrong. Try again.',
    termsNotAccepted: 'Tick the box to agree to the Terms and the Privacy Policy.',
  },
};
