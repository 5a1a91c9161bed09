/**
 * The password a sign-up hands to the e-mail confirmation, held in memory only and taken once: it is
 * never a route parameter, never in the history and never stored.
 */
let held: { email: string; password: string } | null = null;

export function handPassword(email: string, password: string): void {
  held = { email, password };
}

/** The password handed for this e-mail, once; empty text when there is none. */
export function takePassword(email: string): string {
  const handed = held;
  held = null;
  return handed !== null && handed.email === email ? handed.password : '';
}
