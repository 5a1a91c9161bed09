/**
 * Change digests: two 32-bit FNV-1a hashes over the UTF-16 units of a text, written in base 36 one
 * after the other. Cheap, stable across runs and platforms, and not a security measure.
 */

const FNV_PRIME = 16777619;
const FIRST_BASIS = 2166136261;
const SECOND_BASIS = 84696351;

/** Character codes of the base-36 digits, lower case. */
const DIGIT_CODES: readonly number[] = Array.from('0123456789abcdefghijklmnopqrstuvwxyz', (ch) =>
  ch.charCodeAt(0),
);

/**
 * An unsigned 32-bit number in base 36, lower case, as `toString(36)` writes it, only faster: the
 * digits are worked out first and the text made in one go.
 */
function base36(n: number): string {
  const c6 = DIGIT_CODES[n % 36]!;
  if (n < 36) return String.fromCharCode(c6);
  n = Math.floor(n / 36);
  const c5 = DIGIT_CODES[n % 36]!;
  if (n < 36) return String.fromCharCode(c5, c6);
  n = Math.floor(n / 36);
  const c4 = DIGIT_CODES[n % 36]!;
  if (n < 36) return String.fromCharCode(c4, c5, c6);
  n = Math.floor(n / 36);
  const c3 = DIGIT_CODES[n % 36]!;
  if (n < 36) return String.fromCharCode(c3, c4, c5, c6);
  n = Math.floor(n / 36);
  const c2 = DIGIT_CODES[n % 36]!;
  if (n < 36) return String.fromCharCode(c2, c3, c4, c5, c6);
  n = Math.floor(n / 36);
  const c1 = DIGIT_CODES[n % 36]!;
  if (n < 36) return String.fromCharCode(c1, c2, c3, c4, c5, c6);
  return String.fromCharCode(DIGIT_CODES[Math.floor(n / 36)]!, c1, c2, c3, c4, c5, c6);
}

export interface Digest {
  /** Continues both hashes over the text. */
  add(text: string): void;
  /** The digest text of everything added so far. */
  value(): string;
}

export function digest(): Digest {
  // Kept as signed 32-bit values while hashing (they stay small integers for the engine) and read
  // unsigned only when written out.
  let a = FIRST_BASIS | 0;
  let b = SECOND_BASIS | 0;
  return {
    add(text) {
      for (let i = 0; i < text.length; i++) {
        const unit = text.charCodeAt(i);
        a = Math.imul(a ^ unit, FNV_PRIME);
        b = Math.imul(b ^ unit, FNV_PRIME);
      }
    },
    value: () => digestText(a, b),
  };
}

/** The smallest number written with six base-36 digits. */
const SIX_DIGITS = 36 ** 5;
const PAIR = 36 * 36;
/** The two digits of each number below 36 × 36, the first in `PAIR_FIRST` and the second in `PAIR_SECOND`. */
const PAIR_FIRST: readonly number[] = Array.from(
  { length: PAIR },
  (_, p) => DIGIT_CODES[Math.floor(p / 36)]!,
);
const PAIR_SECOND: readonly number[] = Array.from({ length: PAIR }, (_, p) => DIGIT_CODES[p % 36]!);

/**
 * Both hashes written as one text. Joining the two halves would leave a joined string of three
 * objects wherever the digest is kept (a channel's key, on every channel of a list); made at once it
 * is one. Nearly every hash has six or seven digits, taken two at a time; a shorter one is joined,
 * which for a text of fewer than 13 characters makes a flat string too. The hashes come as the
 * signed values they are kept as, and are read unsigned here: an unsigned one above the largest
 * signed value, half of all, would be handed over as a number object of its own.
 */
function digestText(signedA: number, signedB: number): string {
  let a = signedA >>> 0;
  let b = signedB >>> 0;
  if (a < SIX_DIGITS || b < SIX_DIGITS) return base36(a) + base36(b);
  const F = PAIR_FIRST;
  const S = PAIR_SECOND;
  // A hash may pass the largest 32-bit signed number, whose remainders the engine works out by a
  // slow call; after the first division, what is left is small, and its remainders are cheap.
  let q = Math.floor(a / PAIR);
  const a56 = a - q * PAIR;
  const a34 = q % PAIR;
  q = Math.floor(q / PAIR);
  const a12 = q % PAIR;
  // What is left is the digit before those six, or none.
  a = Math.floor(q / PAIR);
  q = Math.floor(b / PAIR);
  const b56 = b - q * PAIR;
  const b34 = q % PAIR;
  q = Math.floor(q / PAIR);
  const b12 = q % PAIR;
  b = Math.floor(q / PAIR);
  if (a === 0) {
    if (b === 0)
      return String.fromCharCode(
        F[a12]!,
        S[a12]!,
        F[a34]!,
        S[a34]!,
        F[a56]!,
        S[a56]!,
        F[b12]!,
        S[b12]!,
        F[b34]!,
        S[b34]!,
        F[b56]!,
        S[b56]!,
      );
    return String.fromCharCode(
      F[a12]!,
      S[a12]!,
      F[a34]!,
      S[a34]!,
      F[a56]!,
      S[a56]!,
      DIGIT_CODES[b]!,
      F[b12]!,
      S[b12]!,
      F[b34]!,
      S[b34]!,
      F[b56]!,
      S[b56]!,
    );
  }
  const a0 = DIGIT_CODES[a]!;
  if (b === 0)
    return String.fromCharCode(
      a0,
      F[a12]!,
      S[a12]!,
      F[a34]!,
      S[a34]!,
      F[a56]!,
      S[a56]!,
      F[b12]!,
      S[b12]!,
      F[b34]!,
      S[b34]!,
      F[b56]!,
      S[b56]!,
    );
  return String.fromCharCode(
    a0,
    F[a12]!,
    S[a12]!,
    F[a34]!,
    S[a34]!,
    F[a56]!,
    S[a56]!,
    DIGIT_CODES[b]!,
    F[b12]!,
    S[b12]!,
    F[b34]!,
    S[b34]!,
    F[b56]!,
    S[b56]!,
  );
}

// The addresses of one list mostly differ only after their last "/" ("http://host/live/user/pass/"
// and a stream): the state of both hashes after the part up to that "/" is kept for the last two
// such parts met (a list may write its addresses in two forms), and a text that begins with one of
// them goes on from there. Comparing the part is native work, far cheaper than hashing it unit by unit.
const fronts: string[] = ['', ''];
const frontA: number[] = [0, 0];
const frontB: number[] = [0, 0];
/** The slot the next part kept goes to: the one used less lately. */
let older = 0;
/** The longest part kept: a text whose last "/" stands further in keeps none. */
const FRONT_MAX = 256;
/**
 * Keeping a part costs a copy, and comparing a text with the parts costs a look at each, which
 * texts that share none (a list of many hosts) would pay for nothing. So a text is compared only
 * after a hit or a part kept, and after a miss a new part is kept at once, then only after 1, 2,
 * 4 … up to `RETRY` more misses in a row (`wait` of them, the last gap being `gap`).
 */
let compare = false;
let wait = 0;
let gap = 1;
const RETRY = 64;

/**
 * A copy of a text that holds none of the text it was cut from: a part cut from a downloaded list
 * would keep the whole list alive for as long as it is kept here.
 */
const ownCopy = (t: string): string => ` ${t}`.slice(1);

/** Whether `text`, of `n` units, begins with the part in `slot`. */
function beginsWith(text: string, n: number, slot: number): boolean {
  const front = fronts[slot]!;
  const shared = front.length;
  // A part ends in "/": a text without one there is told apart at once. The comparison makes no
  // string (a cut would, one for every address, for the collector to sweep while a list is read).
  return (
    shared > 0 && n >= shared && text.charCodeAt(shared - 1) === 0x2f && text.lastIndexOf(front, 0) === 0
  );
}

/**
 * The digest text of one text. Its units are read two at a time: the loop's own work per unit, more
 * than the hashing's, is then done half as often.
 */
export function digestOf(text: string): string {
  let a = FIRST_BASIS | 0;
  let b = SECOND_BASIS | 0;
  let i = 0;
  const n = text.length;
  const slot = !compare
    ? -1
    : beginsWith(text, n, 1 - older)
      ? 1 - older
      : beginsWith(text, n, older)
        ? older
        : -1;
  if (slot >= 0) {
    a = frontA[slot]!;
    b = frontB[slot]!;
    i = fronts[slot]!.length;
    older = 1 - slot;
    wait = 0;
    gap = 1;
  } else {
    compare = false;
    wait--;
    const keep = wait < 0;
    if (keep) {
      wait = gap;
      gap = Math.min(gap * 2, RETRY);
    }
    const cut = keep && n > 0 ? text.lastIndexOf('/', FRONT_MAX - 1) + 1 : 0;
    if (cut > 0) {
      for (; i + 1 < cut; i += 2) {
        const first = text.charCodeAt(i);
        const second = text.charCodeAt(i + 1);
        a = Math.imul(Math.imul(a ^ first, FNV_PRIME) ^ second, FNV_PRIME);
        b = Math.imul(Math.imul(b ^ first, FNV_PRIME) ^ second, FNV_PRIME);
      }
      if (i < cut) {
        const unit = text.charCodeAt(i);
        a = Math.imul(a ^ unit, FNV_PRIME);
        b = Math.imul(b ^ unit, FNV_PRIME);
        i++;
      }
      fronts[older] = ownCopy(text.slice(0, cut));
      frontA[older] = a;
      frontB[older] = b;
      older = 1 - older;
      compare = true;
    }
  }
  for (; i + 1 < n; i += 2) {
    const first = text.charCodeAt(i);
    const second = text.charCodeAt(i + 1);
    a = Math.imul(Math.imul(a ^ first, FNV_PRIME) ^ second, FNV_PRIME);
    b = Math.imul(Math.imul(b ^ first, FNV_PRIME) ^ second, FNV_PRIME);
  }
  if (i < n) {
    const unit = text.charCodeAt(i);
    a = Math.imul(a ^ unit, FNV_PRIME);
    b = Math.imul(b ^ unit, FNV_PRIME);
  }
  return digestText(a, b);
}
