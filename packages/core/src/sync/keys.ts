/** Escapes one part of a composed sync key: "%" as "%25", ":" as "%3A". */
export function escapeKeyPart(part: string): string {
  return part.replace(/%/g, '%25').replace(/:/g, '%3A');
}
