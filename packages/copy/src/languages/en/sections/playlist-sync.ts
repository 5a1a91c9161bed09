// Why a sync of a playlist failed.

/** The kinds that say the provider did not answer share one record. */
const unreached = {
  title: 'We couldn’t reach this provider',
  sub: 'The server did not answer. It may be down for a moment, or the address changed.',
  // Repeats the sentence of `sub` with the host put in, so the two have to be reworded together.
  // The host is printed as given: "tv.example.net:8080" keeps its port. A caller without a host
  // should use `sub`, since this function has no fallback for an empty one.
  subAt: (host: string) =>
    `The server at ${host} did not answer. It may be down for a moment, or the address changed.`,
};

/**
 * Holds two tables with different shapes. `failure` gives one line for each kind, while
 * `lastFailed` gives a title and a longer line. In `lastFailed` the kinds `unrecorded`, `host` and
 * `timeout` point at one object, so an edit to that record changes all three, and a kind that
 * needs its own words has to get its own record. The tests compare the key order of `lastFailed`,
 * so a new kind must be added there too.
 */
export const playlistSync = {
  failure: {
    host: 'Can’t reach your provider. Double-check the server address and your internet connection.',
    hostWithoutPort:
      'Can’t reach your provider. Double-check the server address and your internet connection. If your provider gave you a port (like :8080), include it in the server address.',
    thisComputer:
      'Vaxora doesn’t open providers on this computer. Use a provider on the internet or on another device of your network.',
    auth: 'Wrong username or password for this provider.',
    expired: 'Your provider says this account has expired. Renew it with them, then try again.',
    disabled: 'Your provider has blocked or turned off this account. Contact them to get it back.',
    timeout: 'The provider took too long to respond. Try again.',
    partial: 'Your provider sent only part of the channel list. Try again in a moment.',
    empty: 'That playlist has no channels — check the URL or credentials.',
    // The one entry of `failure` that is a function, so code that looks up a text by kind has to
    // treat it apart. The code is inserted directly instead of through a number formatter, as it
    // is a status and not a quantity: 503 gives "(503)".
    server: (code: number) => `The provider returned an error (${code}).`,
    unknown: 'Something went wrong. Try again, or check the playlist.',
    malformed: 'Your provider’s answer couldn’t be read. Check the server address, or try again in a moment.',
    tooLarge: 'Your provider sent more than this device can load. Try again later.',
    httpOnly:
      'Your provider only answers on http://, not https://. Change the server address to start with http://.',
    noOnDemand: 'This playlist carries live channels only. Films and series come with an Xtream Codes login.',
  },
  /** The last failed sync of a saved playlist; `subAt` is shown when the host is known. */
  lastFailed: {
    unrecorded: unreached,
    host: unreached,
    timeout: unreached,
    auth: {
      title: 'The provider refused the login',
      sub: 'Wrong username or password for this provider.',
    },
    expired: {
      title: 'This account has expired',
      sub: 'Your provider says the subscription has ended. Renew it with them, then try again.',
    },
    disabled: {
      title: 'The provider blocked this account',
      sub: 'Your provider has blocked or turned off this account. Contact them to get it back.',
    },
    empty: {
      title: 'This playlist has no channels',
      sub: 'The provider sent an empty list.',
    },
    partial: {
      title: 'The provider sent part of the list',
      sub: 'Your provider sent only part of the channel list. Try again in a moment.',
    },
    server: {
      title: 'The provider returned an error',
      sub: 'The server answered with an error. It may be down for a moment.',
      // Besides the shared unanswered-server record, this is the only entry with a `subAt`. Code
      // that goes over the kinds must therefore check that it exists before calling it and
      // otherwise use `sub`, which says the same without the host.
      subAt: (host: string) => `The server at ${host} answered with an error. It may be down for a moment.`,
    },
    unknown: {
      title: 'We couldn’t sync this playlist',
      sub: 'Something went wrong on the last try. Try again, or check the playlist.',
    },
    malformed: {
      title: 'We couldn’t read this provider',
      sub: 'The server answered, but not the way an Xtream Codes panel does. Check the server address.',
    },
    tooLarge: {
      title: 'This list is too large to load',
      sub: 'Your provider sent more than this device can load. Try again later.',
    },
    httpOnly: {
      title: 'This provider doesn’t answer on https://',
      sub: 'It only answers on http://. Edit the playlist and start the server address with http://.',
    },
  },
};
