/**
 * The social services run while an account with a claimed e-mail is signed in and a grown-up profile
 * is in use. Following the account starts them for that e-mail, stops them when it goes (a kids
 * profile, a sign-out) and starts them anew for another e-mail.
 */
import { createValueStore, type ValueStore } from '../values/value-store';

interface Subscribable {
  subscribe(listener: () => void): () => void;
}

export interface SocialAccountDeps {
  /** The claimed e-mail of the signed-in account, or null. */
  readonly claimedEmail: () => string | null;
  /** Whether the profile in use is a grown-up profile. */
  readonly grownUp: () => boolean;
  readonly stores: readonly Subscribable[];
  /** Starts the services; gives their stop. */
  readonly start: () => () => void;
}

/** The e-mail the services run for, or null while they must not run. */
export const socialAccountOf = (claimedEmail: string | null, grownUp: boolean): string | null =>
  grownUp ? claimedEmail : null;

export interface SocialFollow {
  /** True while the services run. */
  readonly on: Pick<ValueStore<boolean>, 'get' | 'subscribe'>;
  /** Follows the stores until the returned stop, which also stops running services. */
  follow(): () => void;
}

export function createSocialFollow(deps: SocialAccountDeps): SocialFollow {
  const account = () => socialAccountOf(deps.claimedEmail(), deps.grownUp());
  const on = createValueStore(account() !== null);
  let last: string | null = null;
  let stop: (() => void) | undefined;

  const stopRunning = () => {
    const running = stop;
    stop = undefined;
    running?.();
  };

  const check = () => {
    const next = account();
    if (next === last) return;
    last = next;
    stopRunning();
    if (next !== null) stop = deps.start();
    on.set(next !== null);
  };

  return {
    on,
    follow() {
      last = null;
      check();
      const offs = deps.stores.map((store) => store.subscribe(check));
      return () => {
        for (const off of offs) off();
        stopRunning();
        last = null;
        on.set(false);
      };
    },
  };
}

/** Where a friends screen sends the user while the services do not run. */
export function friendsDoor(on: boolean, claimedEmail: string | null): '/' | '/sign-in' | null {
  if (on) return null;
  return claimedEmail !== null ? '/' : '/sign-in';
}
