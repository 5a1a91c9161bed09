/**
 * How the bytes of a download become text. Lists and panel answers are UTF-8; a document that names
 * its own encoding (a guide) is read with a decoder chosen once, from the answer's charset and the
 * document's first bytes.
 */
import { joinBytes } from '../values/bytes';

/** The rule that chooses a body's encoding. */
export interface TextDecoding {
  /** Bytes looked at before the choice; a shorter body is judged whole. */
  readonly headBytes: number;
  /** The encoding to read the body in, given the charset of the answer (if it named one) and the head. */
  label(charset: string | undefined, head: Uint8Array): string;
}

export const UTF8 = 'utf-8';

/**
 * The decoder's own name for an encoding label, or undefined when the text decoder does not know it.
 * The "replacement" decoder, which knows only to refuse, counts as unknown.
 */
export function knownEncoding(label: string): string | undefined {
  try {
    const { encoding } = new TextDecoder(label);
    return encoding === 'replacement' ? undefined : encoding;
  } catch {
    return undefined;
  }
}

const CHARSET = /;\s*charset\s*=\s*("?)([^";\s]+)\1/i;

/** The charset a Content-Type names, or undefined. */
export function charsetOf(contentType: string | null): string | undefined {
  if (contentType === null) return undefined;
  return CHARSET.exec(contentType)?.[2];
}

export interface BodyText {
  /** The text of the next bytes; empty while the head is still being gathered or a character is split. */
  push(bytes: Uint8Array): string;
  /** The text still held at the end of the body. */
  end(): string;
}

/** Bytes to text for one body: UTF-8, or the encoding `decoding` chooses once its head has come. */
export function bodyText(decoding: TextDecoding | undefined, charset: string | undefined): BodyText {
  let decoder: TextDecoder | null = decoding === undefined ? new TextDecoder() : null;
  let held: Uint8Array[] = [];
  let heldBytes = 0;
  /** The decoder chosen from the bytes held, and those bytes. */
  const choose = (): [TextDecoder, Uint8Array] => {
    const head = joinBytes(held);
    held = [];
    heldBytes = 0;
    const chosen = new TextDecoder(knownEncoding(decoding!.label(charset, head)) ?? UTF8);
    decoder = chosen;
    return [chosen, head];
  };
  return {
    push(bytes) {
      if (decoder !== null) return decoder.decode(bytes, { stream: true });
      held.push(bytes);
      heldBytes += bytes.byteLength;
      if (heldBytes < decoding!.headBytes) return '';
      const [chosen, head] = choose();
      return chosen.decode(head, { stream: true });
    },
    end() {
      if (decoder !== null) return decoder.decode();
      const [chosen, head] = choose();
      return chosen.decode(head);
    },
  };
}
