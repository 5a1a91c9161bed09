/**
 * The friends and watch-room services. They start while an account with an e-mail is signed in and a
 * grown-up profile is active; until they exist there is nothing to start.
 */
export function startWatchServices(): () => void {
  return () => undefined;
}
