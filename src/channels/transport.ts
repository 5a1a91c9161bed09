/**
 * The page's side of the named channels, as the bridge script holds it in its closure. The page's own
 * scripts never see these functions.
 */
export interface BridgeTransport {
  /** A synchronous request: returns the host's answer (or undefined when the host gave none). */
  sendSync(name: string, ...args: unknown[]): unknown;
  /**
   * A synchronous channel asked without blocking the page: the same answer, or undefined when the host
   * gave none.
   */
  ask(name: string, ...args: unknown[]): Promise<unknown>;
  /**
   * The same ask, its answer's bytes as they came when it is in the text-map form (for a reader of its
   * own, handed them whole); undefined for any other answer.
   */
  askBytes?(name: string, ...args: unknown[]): Promise<ArrayBuffer | undefined>;
  /**
   * The same ask, its answer in the text-map form handed to `take` as texts while it comes, decoded a
   * piece at a time: true once the whole answer went to it, false for any other answer or one that
   * broke off.
   */
  askTexts?(take: (text: string) => void, name: string, ...args: unknown[]): Promise<boolean>;
  /** An asynchronous request. */
  invoke(name: string, ...args: unknown[]): Promise<unknown>;
  /** A one-way message. */
  send(name: string, ...args: unknown[]): void;
  /** Listens to host-to-page messages of one channel; returns a function that stops listening. */
  on(name: string, listener: (...args: unknown[]) => void): () => void;
  /** The extra command-line switches the host gave this page (e.g. "--vaxora-platform=linux"). */
  readonly argv: readonly string[];
}
