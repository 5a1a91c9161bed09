/**
 * Counts the characters that plain text searches look at while some work runs: every `indexOf` and
 * `includes` call on a text adds the stretch it searched, from its start position to what it found
 * or to the text's end. Tests bound the count by the input's length, which shows that a scan reads
 * each part of its input a few times at most, however the input is cut, and without timing anything.
 */
export async function searchedChars(work: () => unknown): Promise<number> {
  const proto = String.prototype;
  const { indexOf, includes } = proto;
  let chars = 0;
  const searched = (text: string, from: number | undefined, at: number): void => {
    const start = Math.min(Math.max(0, Math.trunc(from ?? 0)), text.length);
    chars += (at === -1 ? text.length : at) - start;
  };
  proto.indexOf = function (this: string, search: string, from?: number): number {
    const at = indexOf.call(this, search, from);
    searched(this, from, at);
    return at;
  };
  proto.includes = function (this: string, search: string, from?: number): boolean {
    const at = indexOf.call(this, search, from);
    searched(this, from, at);
    return at !== -1;
  };
  try {
    await work();
  } finally {
    proto.indexOf = indexOf;
    proto.includes = includes;
  }
  return chars;
}
