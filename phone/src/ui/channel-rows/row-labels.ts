/** What a screen reader is told of a category row and of a channel row. */
import { spokenChannel, spokenParts, type PlacedChannel } from '@vaxora/core/places';

/** The line's spoken title, then its count with the plural word. */
export const categoryRowLabel = (title: PlacedChannel, count: number, channels: (n: number) => string) =>
  spokenParts([spokenChannel(title), channels(count)]);

export interface ChannelRowWords {
  readonly channel: PlacedChannel & { readonly number?: number };
  readonly numbered: boolean;
  /** The title on air, if any. */
  readonly onAir: string | undefined;
  readonly playing: boolean;
  /** The word told of the playing row. */
  readonly playingWord: string;
}

/** The number (when numbered), the spoken name, the title on air and the playing word, those present. */
export const channelRowLabel = ({ channel, numbered, onAir, playing, playingWord }: ChannelRowWords) =>
  spokenParts([
    numbered && channel.number !== undefined ? String(channel.number) : undefined,
    spokenChannel(channel),
    onAir,
    playing && playingWord,
  ]);
