/** The ways out of a stage block: its two buttons, chosen from the ways that apply. */
import type { IconName } from '@vaxora/tokens/drawings';

export interface Way {
  readonly label: string;
  readonly icon?: IconName;
  readonly action: () => void;
}

export interface ActionPairWays {
  readonly primary: Way;
  readonly secondary: Way | null;
}

/** The first two ways present, in the order given; none when no way is. */
export function waysOn(...ways: readonly (Way | null | undefined | false)[]): ActionPairWays | null {
  const present = ways.filter((way): way is Way => Boolean(way));
  const [primary, secondary] = present;
  return primary ? { primary, secondary: secondary ?? null } : null;
}

/** The spoken words of a failure: reason, codec and (unless compact) detail, those present. */
export function failureLabel(
  words: { readonly reason: string; readonly detail: string },
  codec: string | null,
  compact: boolean,
): string {
  return [words.reason, codec, compact ? null : words.detail].filter(Boolean).join(', ');
}
