/** Clocks and numbers as the screens show them. */

const whole = (seconds: unknown): number =>
  typeof seconds === 'number' && Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
const two = (n: number) => String(n).padStart(2, '0');

/** "h:mm:ss" from one hour on, else "m:ss"; anything not a positive number is 0:00. */
export function formatClock(seconds: number): string {
  const total = whole(seconds);
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor((total % 3600) / 60);
  const rest = total % 60;
  return hours > 0 ? `${hours}:${two(minutes)}:${two(rest)}` : `${minutes}:${two(rest)}`;
}

/** The length of a title as a clock, or "--:--" when it is not known. */
export function lengthClock(seconds: number): string {
  return seconds > 0 ? formatClock(seconds) : '--:--';
}

export function numberLabel(value: number): string {
  return String(value);
}
