/** Fields of a moment in the device's local time, as the replay address forms write them. */

const two = (n: number): string => String(n).padStart(2, '0');

export interface LocalFields {
  Y: string;
  m: string;
  d: string;
  H: string;
  M: string;
  S: string;
}

export function localFields(ms: number): LocalFields {
  const t = new Date(ms);
  return {
    Y: String(t.getFullYear()).padStart(4, '0'),
    m: two(t.getMonth() + 1),
    d: two(t.getDate()),
    H: two(t.getHours()),
    M: two(t.getMinutes()),
    S: two(t.getSeconds()),
  };
}
