import { WEB_APP_HOST } from '../../../../site';

// Linking a Discord account by scanning a code on the TV.

export const discord = {
  unlink: {
    row: 'Unlink Discord',
    sub: 'Your Vaxora roles leave Discord within a minute.',
    busy: 'Unlinking…',
  },
  page: {
    title: 'Scan to link Discord',
    lede: `Your phone opens ${WEB_APP_HOST}, then Discord asks you to confirm. This TV follows by itself.`,
    facts: {
      account: 'Vaxora account',
      notLinked: 'Not linked',
    },
    waiting: 'Waiting for your phone',
    addressHint: 'No camera? Open it on any device signed in to this account.',
    renewing: 'Getting a new code…',
    linked: {
      lede: 'Your roles appear in Vaxora Official within a minute. You can put your phone away.',
    },
    network: {
      title: 'This TV can’t reach Vaxora',
      sub: 'The code comes back by itself once it is online.',
    },
    unavailable: {
      title: 'Discord linking is off for now',
      sub: 'Nothing is wrong with your account. Try again in a while.',
    },
    signedOut: {
      sub: 'This TV is no longer signed in to a Vaxora account.',
    },
  },
};
