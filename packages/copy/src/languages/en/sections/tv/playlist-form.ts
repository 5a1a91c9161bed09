// Adding a playlist with a remote, or handing the form to a phone.

export const playlistForm = {
  choose: {
    title: 'How did your provider send it?',
    sub: 'Check their welcome email. It’s one of these.',
    meta: {
      xtream: 'A server address, a username and a password.',
      m3u: 'One web address, often ending in .m3u or get.php.',
    },
    account: 'Your saved playlists come back when you sign in.',
  },
  step: {
    choose: 'Step 1 of 2',
    fields: 'Step 2 of 2',
  },
  intro: {
    xtream: {
      title: 'Your Xtream Codes login',
      sub: 'The server, username and password your provider sent when you subscribed.',
    },
    m3u: {
      title: 'Your M3U link',
      sub: 'The playlist link your provider sent when you subscribed.',
    },
  },
  optional: {
    name: 'Name · optional',
    epgUrl: 'Guide (EPG) link · optional',
  },
  /** Example names. */
  example: 'Home, Sports, Backup',
  guide: {
    auto: 'TV guide: from your provider, automatically.',
    change: 'Change',
    spoken: 'Change the guide (EPG) link',
  },
  submit: {
    add: {
      idle: 'Add and sync',
      busy: 'Adding…',
    },
    edit: {
      idle: 'Save and sync',
      busy: 'Saving…',
    },
  },
  handOff: {
    choice: {
      title: 'Use my phone',
      meta: 'Scan a code and type it there. Easiest with a remote.',
    },
    instead: {
      line: 'Typing with a remote is slow. Scan a code and fill this in on your phone.',
      action: 'Use my phone instead',
    },
    scan: {
      caption: 'Add from your phone',
      title: 'Scan with your phone',
      sub: 'Fill in your playlist on your phone. It appears here the moment you save it.',
    },
  },
};
