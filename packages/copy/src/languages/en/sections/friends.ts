/*
 * Holds the English texts for friends as one object of fixed strings and small functions that put
 * names, titles and counts into sentences. Text for the screen passes names through isolate or
 * peopleList, so a right-to-left name cannot reorder the words around it. Counts go through count
 * for grouping, and plural picks the noun from the same number. The mail lines under report take
 * their values without such marks.
 */
import { isolate, ltr } from '../../../bidi/isolation';
import { count, plural } from '../numbers';
import { deviceFailure } from './device-failure';
import { peopleList } from './name-lists';

// Friends: the list and presence, rooms, watching along, adding, requests, blocking and reports.
// The report lines go into a mail to the maker, so the names in them stay as written.

const FRIENDS_LIST_FULL = 'Your friends list or theirs is full.';

/**
 * The noun follows the number: 1 gives "1 minute" and 10 gives "10 minutes".
 */
const minutes = (n: number) => `${count(n)} ${plural(n, { one: 'minute', other: 'minutes' })}`;

/**
 * Where a refused map spreads deviceFailure, the spread comes first, so an entry added below it
 * under the same key would replace the shared text. FRIENDS_LIST_FULL serves the two places where
 * either side's list may be full; a request by address has its own wording for the sender's list
 * alone.
 */
export const friends = {
  title: 'Friends',
  unnamed: 'A friend',
  sections: {
    rooms: 'Rooms',
    friends: 'Friends',
  },
  empty: {
    title: 'No friends yet',
    sub: 'Add a friend to see what they’re watching, and watch along.',
  },
  loading: 'Loading friends',
  presence: {
    online: 'Online',
    offline: 'Offline',
    // Has to stay word for word the same as the line watchingWith gives when nobody else is there.
    watching: (title: string) => `Watching ${isolate(title)}`,
    /** The names of the others in the room, and how many more are there. */
    watchingWith: (title: string, names: readonly string[], others: number) => {
      // Names come first and the unnamed rest last: ['Ann'] with 2 others gives "Ann and 2
      // others". No names and 0 others give an empty string.
      const people = peopleList(names, others);
      // The empty string is falsy, so a lone viewer gets the line without "with" and not one that
      // breaks off after it.
      return people ? `Watching ${isolate(title)} with ${people}` : `Watching ${isolate(title)}`;
    },
    // Neither number is padded: season 2, episode 10 reads "S2 E10" after the series name.
    episode: (series: string, season: number, episode: number) =>
      `${isolate(series)}, S${count(season)} E${count(episode)}`,
  },
  rooms: {
    // Returns an empty string for no names and 0 others, so a caller that needs a visible label
    // has to cover that case itself.
    name: (names: readonly string[], others: number) => peopleList(names, others),
    join: 'Join',
    full: 'Full',
    refused: {
      ...deviceFailure,
      room_not_found: 'This room has ended.',
      room_full: 'This room is full.',
      forbidden: 'Your friend is no longer in this room.',
    },
  },
  watchAlong: {
    action: 'Watch along',
    // Title and friend are isolated separately, so the direction of one cannot affect the other or
    // the sentence between them.
    explain: (title: string, friend: string) =>
      `Plays ${isolate(title)} from your own playlist, then syncs you with ${isolate(friend)}.`,
    notInPlaylist: 'Not in your playlist',
    asking: {
      waiting: (friend: string) => `Asking ${isolate(friend)}`,
      declined: (friend: string) => `${isolate(friend)} said not now`,
      // A function like its two neighbours although it needs no name, so it must be called to get
      // the text.
      expired: () => 'No answer',
    },
    refused: {
      // The entry is a function of the friend's name, unlike the plain strings in the other
      // refused maps, so a lookup here has to call what it finds.
      not_watching: (friend: string) => `${isolate(friend)} isn’t watching anything right now.`,
    },
  },
  ask: {
    title: (friend: string) => `${isolate(friend)} wants to watch along`,
    sub: 'Your picture may hold a moment to line up.',
    accept: 'Accept',
    decline: 'Not now',
    gone: (friend: string) => `${isolate(friend)} is no longer asking.`,
  },
  add: {
    title: 'Add a friend',
    /** The friends who just arrived, and how many more arrived besides them. */
    arrived: (names: readonly string[], more: number) => {
      const list = [...names];
      // With unnamed arrivals the names are left out and only the sum is told: ['Ann', 'Bo'] and 1
      // more give "You have 3 new friends."
      if (more > 0) {
        // The noun must follow this sum and not more alone: one name and 1 more make 2, which
        // needs "friends".
        const total = list.length + more;
        return `You have ${count(total)} new ${plural(total, { one: 'friend', other: 'friends' })}.`;
      }
      // Reached only when names holds everyone who arrived, so its length alone decides between
      // singular and plural. The sentence needs at least one name, because an empty list leaves it
      // without a subject.
      const verb = list.length === 1 ? 'is your friend' : 'are your friends';
      return `${peopleList(list, 0)} ${verb} now.`;
    },
    address: {
      label: 'Their email address',
      submit: 'Send request',
      sending: 'Sending',
      hint: 'They get the request in Vaxora. You see each other only after they accept.',
      sent: 'Request sent. If this address has a Vaxora account, it is waiting there.',
      refused: {
        ...deviceFailure,
        friend_limit: 'Your friends list is full.',
        request_limit: 'Too many of your requests are waiting for an answer. Cancel one first.',
        own_address: 'This is your own email address.',
        limited: 'You’ve sent a lot of requests. Try again in an hour.',
        invalid: 'This doesn’t look like an email address.',
      },
    },
    code: {
      yours: 'Your code',
      // The argument is in minutes, so a lifetime kept in another unit has to be converted before
      // the call.
      validFor: (n: number) => `Works for ${minutes(n)}`,
      scan: 'Your friend scans this code with their phone and confirms. After that you see each other in Friends.',
      typeIt: 'Or they type it in Vaxora, under Friends.',
      renew: 'Get a new code',
      renewHint: 'The code on screen stops working.',
      making: 'Your code is on its way',
      enter: 'Enter a code',
      enterHint: 'From a friend’s Vaxora',
      label: 'Their code',
      hint: 'Eight characters, from your friend’s screen.',
      submit: 'Add friend',
      adding: 'Adding',
      added: 'You’re friends now.',
      refused: {
        ...deviceFailure,
        code_not_found: 'No friend is showing this code. Check it, or ask for a new one.',
        own_code: 'This is your own code. Give it to a friend.',
        blocked: 'You blocked this person. Unblock them first, under Blocked people.',
        friend_limit: FRIENDS_LIST_FULL,
      },
    },
  },
  requests: {
    title: 'Requests',
    incoming: 'Wants to be friends',
    outgoing: 'Request sent',
    accept: 'Accept',
    decline: 'Not now',
    cancel: 'Cancel',
    refused: {
      ...deviceFailure,
      not_found: 'This request is no longer there.',
      friend_limit: FRIENDS_LIST_FULL,
    },
  },
  remove: {
    action: 'Remove friend',
    question: (name: string) => `Remove ${isolate(name)} from your friends?`,
    sub: 'You’ll no longer see each other online, or what the other is watching.',
    confirm: 'Remove',
  },
  block: {
    action: 'Block',
    declineAndBlock: 'Decline and block',
    question: (name: string) => `Block ${isolate(name)}?`,
    sub: 'You won’t see each other in Friends or in rooms, and everything you share with each other ends. They aren’t told.',
    confirm: 'Block',
    refused: {
      ...deviceFailure,
      not_found: 'This person is no longer here.',
      own_account: 'That’s you, on another device.',
    },
  },
  report: {
    action: 'Report',
    subject: (account: string, reference: string) => `Report ${reference}: ${account}`,
    reason: 'What happened? Tell us here:',
    person: (account: string) => `Reported account: ${account}`,
    place: {
      friend: 'Reported from your friends.',
      request: 'Reported from a friend request.',
      // The quotation marks show where the playlist name starts and ends, since no direction marks
      // go into the mail.
      share: (playlist: string) => `Reported as a guest on your playlist “${playlist}”.`,
      invitation: (playlist: string) => `Reported from an invitation to the playlist “${playlist}”.`,
      held: (playlist: string) => `Reported as the owner of the playlist “${playlist}”, shared with you.`,
    },
    // This question is shown on screen and not mailed, so the name is isolated again.
    blockToo: (name: string) => `Block ${isolate(name)} too?`,
    scan: 'Scan the code to mail us from your phone, and tell us what happened.',
    // ltr fixes the direction to left to right, where isolate takes it from the content. The
    // reference therefore keeps its order whatever text surrounds it, and can be copied as it
    // stands.
    reference: (reference: string) => `Write report ${ltr(reference)} in your mail.`,
    busy: 'Reporting…',
    problem: {
      limited: 'You’ve sent the most reports allowed today. Try again tomorrow.',
      gone: 'This is no longer there.',
      failed: 'Couldn’t make the report. Try again.',
    },
  },
  blocked: {
    title: 'Blocked people',
    empty: 'You haven’t blocked anyone.',
    unnamed: 'A Vaxora account',
    /** The date comes formatted; without a name the line is the date alone. */
    person: (name: string | null, date: string) =>
      name ? `${isolate(name)} · Blocked on ${date}` : `Blocked on ${date}`,
    unblock: 'Unblock',
    unblockHint: 'Nothing comes back: you start again from nothing. They aren’t told.',
  },
  name: {
    title: 'Your name',
    seenAs: 'How your friends see you',
    unset: 'No name yet. Your friends see the first part of your email address.',
    add: 'Add a name',
    edit: 'Edit',
    editSpoken: 'Edit your name',
    label: 'Name',
    // The noun follows the limit: 1 gives "Up to 1 character", 40 gives "Up to 40 characters".
    hint: (max: number) =>
      `Up to ${count(max)} ${plural(max, { one: 'character', other: 'characters' })}. Your friends see it in Friends and in rooms.`,
    save: 'Save',
    remove: 'Remove name',
    problem: {
      too_long: 'This name is too long.',
      has_at: 'A name can’t contain @.',
      unshown: 'A name can’t contain tabs, line breaks or invisible characters.',
      invalid_name: 'Vaxora can’t use this name. Try another one.',
      name_not_allowed: 'That name isn’t allowed. Choose a different one.',
    },
  },
  share: {
    label: 'Show friends what I’m watching',
    hint: {
      on: 'Only friends you accepted see it. Never your playlist.',
      off: 'Friends see you as offline, and can’t ask to watch along.',
    },
  },
};
