import { count, plural } from '../numbers';
import { deviceFailure } from './device-failure';

// Sharing a playlist with other accounts, and the answers of the sharing service.

const SECONDS_PER_MINUTE = 60;
const SECONDS_PER_HOUR = 3600;

const people = (n: number) => `${count(n)} ${plural(n, { one: 'person', other: 'people' })}`;

export const sharing = {
  action: 'Share',
  title: (playlist: string) => `Share ${playlist}`,
  lead: 'The people you share it with watch it in their own Vaxora. They never see its address or its login.',
  /** How many people can watch the shared playlist at once. */
  capacity: (n: number) =>
    n === 1 ? 'One person can watch at a time.' : `${count(n)} people can watch at the same time.`,
  mark: {
    sharedWith: (n: number) => `Shared with ${people(n)}`,
    invited: 'Invitation open',
  },
  invite: {
    byEmail: 'Invite by email',
    byEmailHint: 'We mail them the invitation',
    email: 'Their email address',
    send: 'Send invitation',
    sending: 'Sending',
    sent: (address: string) => `The invitation is on its way to ${address}.`,
    notMailed: (address: string) =>
      `We couldn’t send the mail to ${address}. The invitation is ready: pass this link on yourself.`,
    ownAddress: 'This is your own email address. Invite someone else.',
    byLink: 'Create a link',
    byLinkHint: 'To pass on yourself',
    creatingLink: 'Creating a link',
  },
  link: {
    title: 'Invitation link',
    hint: 'It works once, for whoever opens it first. Pass it on to one person only.',
    scan: 'Scan it with the phone of the person you invite, or send them the link.',
    copy: 'Copy link',
    copied: 'Copied',
    share: 'Share link',
    /** Put before the link when it is shared. */
    message: (playlist: string) => `I’m sharing ${playlist} with you in Vaxora. Open this link to accept:`,
    loading: 'Getting the link',
  },
  pending: {
    title: 'Waiting for an answer',
    expiresIn: (days: number) => `Expires in ${count(days)} ${plural(days, { one: 'day', other: 'days' })}`,
    showLink: 'Show link',
    cancel: 'Cancel invitation',
    /** Without an address the invitation is a link. */
    cancelQuestion: (address: string | null) =>
      address ? `Cancel the invitation for ${address}?` : 'Cancel this invitation link?',
    canceling: 'Canceling',
    canceled: 'The invitation is canceled.',
  },
  people: {
    title: 'Shared with',
    stop: 'Stop sharing',
    stopQuestion: (person: string, playlist: string) =>
      `Stop sharing with ${person}? ${playlist} leaves their devices, and stops there if it is playing.`,
    keep: 'Keep sharing',
    stopping: 'Stopping',
    stopped: (person: string, playlist: string) => `${person} no longer has ${playlist}.`,
  },
  empty: 'Not shared with anyone yet.',
  /** Called with the number of people one shared line may reach, open invitations included. */
  limit: (n: number) =>
    `A playlist can be shared with ${people(n)}, open invitations included. Cancel an invitation or stop sharing with someone to invite another.`,
  loading: 'Loading who this playlist is shared with',
  stale: 'Can’t reach Vaxora, so this may be out of date.',
  unreachable: 'Can’t reach Vaxora, so we can’t show who this playlist is shared with.',
  signedOut: {
    title: 'Sign in to share playlists',
    sub: 'Sharing goes through your Vaxora account.',
  },
  incoming: {
    title: 'Shared with you',
    count: (n: number) => `${count(n)} ${plural(n, { one: 'invitation', other: 'invitations' })}`,
    invites: (owner: string) => `${owner} invites you to watch this playlist`,
    accept: 'Accept',
    accepting: 'Accepting',
    decline: 'Decline',
    declining: 'Declining',
    accepted: (playlist: string) =>
      `${playlist} is shared with you. It appears on all your devices by itself.`,
    declined: (playlist: string) => `You declined ${playlist}.`,
    spoken: {
      accept: (playlist: string) => `Accept ${playlist}`,
      decline: (playlist: string) => `Decline ${playlist}`,
    },
  },
  /** A playlist that someone else shares with the user. */
  shared: {
    by: (owner: string) => `Shared by ${owner}`,
    details: (owner: string) => `Its address and its login stay with ${owner}.`,
    /** Shown in place of the sync failure's own hint when a shared playlist fails to load. */
    ownerFixes: (owner: string) => `This playlist isn’t loading. Only ${owner} can check its connection.`,
    remove: {
      question: (playlist: string, owner: string) =>
        `Remove ${playlist}? It leaves every device on your account. ${owner} can share it with you again.`,
      removing: 'Removing',
      removed: (playlist: string) => `${playlist} is removed from your account.`,
    },
  },
  /** Keyed by the outcome of a sharing call: a device-failure kind or the service's own code. */
  problem: {
    invite: {
      ...deviceFailure,
      not_found:
        'This playlist isn’t in your account yet. Sharing works once account sync has sent it there.',
      invalid_email: 'We couldn’t send an invitation to this address. Check it, then try again.',
      /** Under an hour the wait is told in minutes (at least 1), from an hour on in hours, rounded up. */
      limited: (seconds: number) => {
        if (seconds < SECONDS_PER_HOUR) {
          const minutes = Math.max(1, Math.ceil(seconds / SECONDS_PER_MINUTE));
          return `You have sent a lot of invitations. Try again in ${count(minutes)} ${plural(minutes, { one: 'minute', other: 'minutes' })}.`;
        }
        const hours = Math.ceil(seconds / SECONDS_PER_HOUR);
        return `You have sent a lot of invitations. Try again in ${count(hours)} ${plural(hours, { one: 'hour', other: 'hours' })}.`;
      },
    },
    invitation: {
      ...deviceFailure,
      not_found: 'This invitation is no longer open.',
      own_playlist: 'This is your own playlist, so there is nothing to accept.',
      wrong_account:
        'This invitation was sent to another email address. Ask the owner for an invitation link instead.',
    },
    share: {
      ...deviceFailure,
      not_found: 'This playlist was no longer shared.',
    },
  },
};
