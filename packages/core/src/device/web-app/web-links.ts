/** The addresses that lead from the page into the maker's web app. */

export interface WebLinks {
  /** The link that adds the friend of a code. */
  addFriend(code: string): string;
  /** The web form that adds a playlist to a device, with the device's hand-over token. */
  addPlaylist(device: string, token: string): string;
  /** The web page that adds another screen. */
  addScreen(): string;
  /** The account's web page. */
  account(): string;
  /** The address handed to users for a web link the backend gave. */
  served(address: string): string;
  /** The web app's host as shown to users: the origin without its scheme. */
  readonly host: string;
}

/** The links into the web app at `origin` (an https address without a trailing slash). */
export function createWebLinks(origin: string): WebLinks {
  return {
    addFriend: (code) => `${origin}/friend/${encodeURIComponent(code)}`,
    addPlaylist: (device, token) =>
      `${origin}/add?device=${encodeURIComponent(device)}&t=${encodeURIComponent(token)}`,
    addScreen: () => `${origin}/add-screen`,
    account: () => `${origin}/account`,
    served: (address) => address,
    host: hostOf(origin),
  };
}

/** An address without its leading "http://" or "https://", and without everything from the first "?" or "#". */
export function hostOf(address: string): string {
  const bare = address.replace(/^https?:\/\//i, '');
  const end = bare.search(/[?#]/);
  return end === -1 ? bare : bare.slice(0, end);
}

// An optional "https://" and host, then "/friend/" and the code, up to the next "/", "?" or "#".
const FRIEND_LINK = /^(?:https:\/\/)?(?:[^/?#\s]+)?\/friend\/([^/?#\s]+)/i;

/** The friend code of a friend link, a full one or a bare "/friend/CODE" path; null for any other text. */
export function friendCodeOfLink(text: string): string | null {
  const match = FRIEND_LINK.exec(text.trim());
  if (!match) return null;
  try {
    return decodeURIComponent(match[1]!);
  } catch {
    return match[1]!;
  }
}
