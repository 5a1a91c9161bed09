// The welcome page of a first start.

export const onboarding = {
  /** Two lines. */
  title: 'Bring your\nplaylist.',
  lead: 'Vaxora plays the channels your provider gives you. We never sell channels.',
  skip: 'Not now',
  account: {
    lead: 'Have a Vaxora account?',
    action: 'Sign in',
  },
};
