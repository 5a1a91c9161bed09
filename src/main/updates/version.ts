/**
 * Release versions: "major.minor.patch", optionally followed by "-" and a pre-release tag, then
 * optionally by "+" and build metadata (each build's time and commit), which names one build of a
 * release and takes no part in the order.
 */
const VERSION =
  /^(0|[1-9]\d{0,8})\.(0|[1-9]\d{0,8})\.(0|[1-9]\d{0,8})(?:-([0-9A-Za-z]+(?:\.[0-9A-Za-z]+)*))?(?:\+[0-9A-Za-z-]+(?:\.[0-9A-Za-z-]+)*)?$/;

interface Parsed {
  readonly core: readonly number[];
  readonly pre: readonly string[];
}

function parse(version: string): Parsed | null {
  const match = VERSION.exec(version);
  if (!match) return null;
  return {
    core: [Number(match[1]), Number(match[2]), Number(match[3])],
    pre: match[4] ? match[4].split('.') : [],
  };
}

export function isVersion(value: unknown): value is string {
  return typeof value === 'string' && parse(value) !== null;
}

function comparePre(a: readonly string[], b: readonly string[]): number {
  // A release ranks above its pre-releases.
  if (a.length === 0 || b.length === 0) return b.length - a.length;
  for (let i = 0; i < Math.min(a.length, b.length); i += 1) {
    const x = a[i]!;
    const y = b[i]!;
    if (x === y) continue;
    const xn = /^\d+$/.test(x);
    const yn = /^\d+$/.test(y);
    if (xn && yn) return Number(x) - Number(y);
    if (xn !== yn) return xn ? -1 : 1;
    return x < y ? -1 : 1;
  }
  return a.length - b.length;
}

/**
 * True only when `candidate` is a later release than `running`. A version that does not parse is
 * never newer, so a malformed or replayed older feed offers nothing.
 */
export function isNewer(candidate: string, running: string): boolean {
  const a = parse(candidate);
  const b = parse(running);
  if (!a || !b) return false;
  for (let i = 0; i < 3; i += 1) {
    if (a.core[i] !== b.core[i]) return a.core[i]! > b.core[i]!;
  }
  return comparePre(a.pre, b.pre) > 0;
}
