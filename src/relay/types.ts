import type { TimeMender } from '@vaxora/core/playback';
/** Public types of the provider relay. */

/** What the relay tells a lease's owner about. */
export type RelayProblem = 'timedOut' | 'connectionLimit' | 'unreachable';

/** A title's lease on the relay. */
export interface RelayLease {
  /** The loopback address the helper loads in place of the provider's. */
  readonly input: string;
  /** Forgets every address of the lease and cuts its requests; its addresses answer 404 afterwards. */
  revoke(): void;
}

export interface RelayTiming {
  /** Pause between hanging up the provider line and the next connection. */
  readonly gapMs: number;
  /** Pauses before the retries of a refusal that follows a cut. */
  readonly retryMs: readonly number[];
  /** How long after a cut a request counts as following it. */
  readonly lingerMs: number;
  /** Longest wait for an answer's head (and for the words of a 458). */
  readonly connectMs: number;
  /** Longest wait for the provider's next piece of a body. */
  readonly idleMs: number;
}

export interface LeaseOptions {
  /**
   * A live title: a transport stream of it goes out on one unbroken clock, as its HLS segments do,
   * where the provider's clock starts again (a looped channel, a restarted encoder) or jumps.
   */
  readonly live?: boolean;
}

export interface ProviderRelay {
  /** Leases a relay address for a parsed http or https address. */
  lease(url: URL, onFailure?: (problem: RelayProblem) => void, options?: LeaseOptions): RelayLease;
  /** "http://127.0.0.1:<port>". */
  readonly origin: string;
  close(): Promise<void>;
}

/** What kind of request a target serves: the lease's own title, or an address out of an HLS playlist. */
export type TargetKind = 'stream' | 'hls';

export interface LeaseRecord {
  /** Every id minted for the lease. */
  readonly ids: Set<string>;
  /** Proxied address to id, so an address met again in a later playlist keeps its id. */
  readonly entries: Map<string, string>;
  /** Id to the number of kept playlist rewrites that list it. */
  readonly named: Map<string, number>;
  readonly onFailure?: (problem: RelayProblem) => void;
  /**
   * The clock of the lease's transport streams, kept unbroken: an HLS lease's segments from one to the
   * next, and a live lease's stream along its body.
   */
  mender?: TimeMender;
}

export interface RelayTarget {
  readonly id: string;
  /** The proxied stream address of the provider target, with its hop letter. */
  readonly address: string;
  /** "/<id>" or "/<id>/media.<extension>". */
  readonly path: string;
  readonly lease: LeaseRecord;
  kind: TargetKind;
  /** Whether the target lives until its lease ends (the lease's first target and redirect targets). */
  readonly kept: boolean;
  /** The id sets of this target's kept playlist rewrites, oldest first. */
  readonly rewrites: Set<string>[];
}
