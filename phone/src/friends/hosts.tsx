/**
 * The global hosts the root layout draws above the routes: a friend's watch-along ask, the question of
 * which copy of a room's title to play, a held friend code, and the viewing lock of shared lines. Each
 * draws its notice or sheet when its store asks for one; none asks yet.
 */
export function AskHost() {
  return null;
}

export function CopyQuestionHost() {
  return null;
}

export function FriendLinkHost() {
  return null;
}

export function LockHost() {
  return null;
}
