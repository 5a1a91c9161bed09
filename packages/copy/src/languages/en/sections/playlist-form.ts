// The form that adds or edits a playlist.

export const playlistForm = {
  kind: {
    xtream: 'Xtream Codes login',
    m3u: 'M3U link',
  },
  field: {
    name: 'Name',
    host: 'Server',
    username: 'Username',
    password: 'Password',
    m3uUrl: 'Playlist link',
    epgUrl: 'Guide (EPG) link',
  },
  placeholder: {
    host: 'http://host:port',
    m3uUrl: 'https://…/playlist.m3u',
    epgUrl: 'https://…/guide.xml',
  },
  noGuide: 'Without one, the guide stays empty.',
  recognised: 'Recognised as an Xtream Codes login, which loads faster.',
  blank: {
    host: 'Enter the server address, like http://host:port.',
    username: 'Enter your username.',
    password: 'Enter your password.',
    m3uUrl: 'Enter the playlist link.',
  },
  problem: {
    notAddress: 'That doesn’t look like a web address.',
    // The name goes between typographic quotes exactly as passed, with no trimming or shortening,
    // so "Home" gives “Home” inside the sentence. The test of the playlist rows compares the whole
    // sentence, quotes included, so changing the quote style here means changing the expected text
    // there as well.
    alreadyAdded: (name: string) => `This playlist is already added as “${name}”.`,
  },
  gone: 'This playlist was removed from your account while it was checked. Add it again to keep it.',
  discard: {
    question: 'Discard your changes?',
    action: 'Discard',
    keep: 'Keep editing',
  },
};
