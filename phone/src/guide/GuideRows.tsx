/** The rows of the guide's list that are drawn: those in view and a few beside, each told what is on it. */
import { View } from 'react-native';
import { GUIDE } from '@vaxora/core/guide';
import type { MiniPlay } from '@vaxora/core/playback/live';
import { GuideRowView, type GuideRowViewProps } from './GuideRowView';
import type { GridChannel, GridPlaylist, GridRow, GuidePickRef } from './grid-types';

const ROW_H = GUIDE.rowH;

/** What every drawn row shares. */
export type SharedRowProps = Omit<
  GuideRowViewProps,
  'row' | 'index' | 'playlist' | 'plays' | 'pickStart' | 'stopStart'
>;

export interface GuideRowsProps {
  readonly rows: readonly GridRow[];
  /** The rows drawn, from `first` up to before `end`. */
  readonly drawn: { readonly first: number; readonly end: number };
  /** The room below the last row. */
  readonly foot: number;
  readonly shared: SharedRowProps;
  readonly playlistOf: (channel: GridChannel) => GridPlaylist | undefined;
  readonly playing: MiniPlay;
  readonly pick: GuidePickRef | null;
  /** The cell that holds the Tab stop. */
  readonly tabStop: GuidePickRef | null;
}

export function GuideRows({ rows, drawn, foot, shared, playlistOf, playing, pick, tabStop }: GuideRowsProps) {
  return (
    <View style={{ height: rows.length * ROW_H + foot }}>
      {rows.slice(drawn.first, drawn.end).map((row, i) => (
        <GuideRowView
          key={row.channel.url}
          row={row}
          index={drawn.first + i}
          {...shared}
          playlist={playlistOf(row.channel)}
          plays={playing.channel?.url === row.channel.url ? playing : null}
          pickStart={pick !== null && pick.channel.url === row.channel.url ? pick.start : null}
          stopStart={tabStop !== null && tabStop.channel.url === row.channel.url ? tabStop.start : null}
        />
      ))}
    </View>
  );
}
