import type { DiscordLinkView } from './api';

/** The name a linked Discord account is shown under: its own, else its id, cut to four characters. */
export function discordNameIn(
  view: Extract<DiscordLinkView, { linked: true }>,
  copy: { readonly discord: { unnamed(id: string): string } },
): string {
  if (view.displayName !== null) return view.displayName;
  const id = view.discordUserId;
  return copy.discord.unnamed(id.length > 4 ? `${id.slice(0, 4)}…` : id);
}

/** The row is drawn unless the backend has no Discord link configured. */
export const drawsDiscordRow = (link: { readonly state: { readonly status: string } }): boolean =>
  link.state.status !== 'not_configured';
