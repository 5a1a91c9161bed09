/** Base64 of bytes, in the standard alphabet with "=" padding. */

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
/**
 * The mask keeps the low six bits, so a shifted group may still carry higher ones.
 */
const digit = (n: number) => ALPHABET.charAt(n & 63);

export function bytesToB64(bytes: Uint8Array): string {
  let out = '';
  for (let index = 0; index < bytes.length; index += 3) {
    const left = bytes.length - index;
    const n = ((bytes[index] ?? 0) << 16) | ((bytes[index + 1] ?? 0) << 8) | (bytes[index + 2] ?? 0);
    out += digit(n >> 18) + digit(n >> 12);
    // Absent bytes were read as 0, so the count left decides the padding: "f" gives "Zg==", "fo"
    // gives "Zm8=".
    out += left > 1 ? digit(n >> 6) : '=';
    out += left > 2 ? digit(n) : '=';
  }
  return out;
}
