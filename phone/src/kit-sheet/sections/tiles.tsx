/*
 * Draws the picture and tile specimens of the kit sheet, and two full pages built from the same
 * tiles. Each page reads the picture origin from the address and builds its channels or titles
 * from it in a memo, so the objects stay the same until the origin changes. Without an origin the
 * pictures are undefined and the tiles show their fallbacks. The key and draw functions live at
 * module level, which gives the rails the same function on every render.
 */
import { useCallback, useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { space } from '@vaxora/tokens';
import { ChannelLogo } from '../../ui/pictures';
import { Rail, RailSkeleton } from '../../ui/rails';
import { MediaRowSkeleton, PosterCard, ProgressTrack, mediaHeight } from '../../ui/tiles';
import { Panel, Specimen } from '../parts';
import type { SheetSection } from '../section';
import { RailsBench, RowsFloor } from './rail-bench';
import { CHANNEL_TILE_WIDTH, ChannelRow, ChannelTile, POSTER_WIDTH, TitlePoster } from './tile-pieces';
import {
  oddPictures,
  sheetChannels,
  sheetTitles,
  usePictureOrigin,
  type SheetChannel,
  type SheetTitle,
} from './tile-fixtures';

/**
 * Width of the tiles in the channel pictures specimen, narrower than the 232 of a rail tile.
 */
const FRAME = 200;
/**
 * The url holds the rail name and the position, so it is unique within a list. The name would not
 * do: there are twelve names, so channel 12 is called Sport One like channel 0.
 */
const channelKey = (channel: SheetChannel) => channel.url;
/**
 * Titles repeat after ten entries, so the key built from the position tells the copies apart.
 */
const titleKey = (title: SheetTitle) => title.key;
/**
 * Leaves the width to the tile's default, which equals the rails' `itemWidth`. The test id counts
 * from 0 in each rail.
 */
const drawChannel = (channel: SheetChannel, n: number) => (
  <ChannelTile channel={channel} testID={`kit-rail-tile-${n}`} />
);
const drawTitle = (title: SheetTitle) => <TitlePoster title={title} />;
/**
 * The box the pictures of a rail tile fill; its height is derived from the tile width, so the two
 * cannot drift apart.
 */
const CHANNEL_BOX = { width: CHANNEL_TILE_WIDTH, height: mediaHeight(CHANNEL_TILE_WIDTH) };
/**
 * Lists a channel's picture candidates in order, programme art before logo. Either may be
 * undefined: channel 1 has neither, channel 2 only a logo, channel 3 only art.
 */
const channelArt = { of: (channel: SheetChannel) => [channel.art, channel.logo], box: CHANNEL_BOX };

type OddPictures = ReturnType<typeof oddPictures>;

/**
 * Builds one channel tile for a picture case. The id serves as test id, as part of the url and as
 * the programme line, so the case can be read off the tile itself. An undefined picture is left
 * out of the channel.
 */
const tile = (id: string, art: string | undefined, logo: string | undefined, name = 'Sport One') => (
  <ChannelTile
    testID={`kit-tile-${id}`}
    width={FRAME}
    channel={{
      url: `http://provider.example/live/${id}.ts`,
      name,
      ...(art === undefined ? {} : { art }),
      ...(logo === undefined ? {} : { logo }),
      programme: id,
      progress: 0.3,
    }}
  />
);

/**
 * `selected` is passed on only when true, so the other cards get no selected prop rather than
 * false.
 */
const poster = (id: string, title: SheetTitle, selected?: boolean) => (
  <TitlePoster testID={`kit-card-${id}`} title={title} width={120} {...(selected ? { selected } : {})} />
);

/**
 * Each tile is one way for pictures to succeed or fail. `garbage` has a good logo behind its bad
 * art, `missing` fails on both, `page` and `comeback` have no logo to go to, and `none` starts
 * without any picture. The names differ where the tile may have to fall back to its name.
 */
function channelPictures(odd: OddPictures) {
  return (
    <Specimen name="Channel pictures" detail="the next candidate, then the logo well, then the name">
      <View style={styles.wrap}>
        {tile('good', odd.good, odd.logo)}
        {tile('missing', odd.missing, odd.missing, 'News 24')}
        {tile('garbage', odd.garbage, odd.logo)}
        {tile('page', odd.page, undefined, 'Kids Club')}
        {tile('none', undefined, undefined, 'City TV')}
        {tile('comeback', odd.comeback, undefined, 'Racing Live')}
      </View>
    </Specimen>
  );
}

/**
 * Covers the marks of a card alone and combined: `missing-marked` has copies and a watched mark
 * over a poster that fails, and `watched` also carries a progress of 0.4. The last card is not
 * built from a title but draws a logo as its art.
 */
function posterCards(odd: OddPictures) {
  return (
    <Specimen
      name="Poster cards"
      detail="watched, copies, loading, no poster, no poster with marks, selected, channel art"
      last
    >
      <View style={styles.wrap}>
        {poster('watched', {
          key: 'w',
          title: 'Night Train',
          year: '2021',
          poster: odd.good,
          watched: true,
          progress: 0.4,
        })}
        {poster('copies', {
          key: 'c',
          title: 'The Long Coast',
          year: '2019',
          poster: odd.logo,
          copies: 3,
        })}
        {poster('slow', {
          key: 's',
          title: 'Salt and Iron',
          year: '2016',
          poster: odd.slow,
          progress: 0.5,
          copies: 2,
        })}
        {poster('missing', { key: 'm', title: 'A Quiet Harbour', year: '2023', poster: odd.missing })}
        {poster('missing-marked', {
          key: 'mm',
          title: 'Salt Flats at Dawn',
          year: '2018',
          poster: odd.missing,
          copies: 4,
          watched: true,
        })}
        {poster('selected', { key: 'x', title: 'Glass Mountains', poster: odd.garbage }, true)}
        <View testID="kit-card-art">
          <ArtPoster logo={odd.logo} />
        </View>
      </View>
    </Specimen>
  );
}

/**
 * The sheet's main body. One list of 30 channels serves both the media rows, which take the first
 * two, and the rail, so the non-null assertions on entries 0 and 1 hold.
 */
function Tiles() {
  const origin = usePictureOrigin();
  const odd = oddPictures(origin);
  const channels = useMemo(() => sheetChannels(origin, 'sheet', 30), [origin]);
  // Does nothing, but stays the same function across renders, so the rail's prop does not change.
  const onLead = useCallback(() => undefined, []);
  // The progress values test the edges of the track: 1.7 and −0.2 lie outside 0 to 1, 0.12345 is a
  // long fraction, and NaN is what 0 / 0 gives, as for a programme without a length.
  return (
    <View style={styles.stack}>
      <Panel screen>
        {channelPictures(odd)}
        {posterCards(odd)}
      </Panel>
      <Panel screen>
        <Specimen name="Progress tracks" detail="1.7, −0.2, 0.12345 and 0 / 0" last>
          <View style={styles.tracks}>
            {[1.7, -0.2, 0.12345, Number.NaN].map((progress, n) => (
              <View key={n} testID={`kit-track-${n}`} style={styles.track}>
                <ProgressTrack progress={progress} placement="line" />
              </View>
            ))}
          </View>
        </Specimen>
      </Panel>
      <Panel screen>
        <Specimen name="Media rows" detail="chevron, action, loading" last>
          <View style={styles.rows}>
            <ChannelRow channel={channels[0]!} testID="kit-row-chevron" />
            <ChannelRow channel={channels[1]!} withAction testID="kit-row-action" />
            <MediaRowSkeleton well="logo" titleWidth={140} />
          </View>
        </Specimen>
      </Panel>
      <Panel screen style={styles.railPanel}>
        <View testID="kit-rail">
          <Rail
            title={{ name: 'Sport channels' }}
            id="kit-rail"
            items={channels}
            keyOf={channelKey}
            renderItem={drawChannel}
            art={channelArt}
            itemWidth={CHANNEL_TILE_WIDTH}
            paging
            onLead={onLead}
          />
        </View>
        <RailSkeleton itemWidth={CHANNEL_TILE_WIDTH} itemHeight={mediaHeight(CHANNEL_TILE_WIDTH)} count={4} />
      </Panel>
    </View>
  );
}

/** A poster card that shows a channel's logo well instead of a poster. */
function ArtPoster({ logo }: { logo: string | undefined }) {
  // Keeps the same element until the logo changes, so a new render does not hand the card new art.
  const art = useMemo(() => <ChannelLogo logo={logo} width={72} height={72} name="Sport One" />, [logo]);
  return <PosterCard title="Sport One" width={120} art={art} onPress={() => undefined} />;
}

/** A page of rails as the home screen draws them: channel rails and a row of posters. */
function HomeRails() {
  const origin = usePictureOrigin();
  // The rail's name goes into the channel ids, as in `News-0` and `Sport-0`, so urls differ
  // between the rails as well as within one. Each rail has 24 channels, two rounds of the twelve
  // names.
  const rails = useMemo(
    () =>
      ['Sport', 'News', 'Films tonight'].map((name) => ({ name, channels: sheetChannels(origin, name, 24) })),
    [origin],
  );
  // Twenty titles from a list of ten: each appears twice, under keys such as `title-0` and
  // `title-10`.
  const titles = useMemo(() => sheetTitles(origin, 20), [origin]);
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.pageInner} testID="kit-home-rails">
      <Rail
        title={{ name: 'Continue watching' }}
        items={titles}
        keyOf={titleKey}
        renderItem={drawTitle}
        itemWidth={POSTER_WIDTH}
        paging
      />
      {rails.map((rail) => (
        <Rail
          key={rail.name}
          title={{ name: rail.name }}
          items={rail.channels}
          keyOf={channelKey}
          renderItem={drawChannel}
          art={channelArt}
          itemWidth={CHANNEL_TILE_WIDTH}
        />
      ))}
    </ScrollView>
  );
}

/** A list of channels as media rows. */
function ChannelRows() {
  const origin = usePictureOrigin();
  // Twelve channels, one for each name. Rows 2, 5, 8 and 11 get the action button, as their
  // position leaves 2 when divided by 3.
  const channels = useMemo(() => sheetChannels(origin, 'rows', 12), [origin]);
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.list} testID="kit-channel-rows">
      {channels.map((channel, n) => (
        <ChannelRow key={channel.url} channel={channel} withAction={n % 3 === 2} />
      ))}
      <MediaRowSkeleton well="logo" titleWidth={180} />
      <MediaRowSkeleton well="logo" titleWidth={120} />
    </ScrollView>
  );
}

/**
 * `railPanel` drops the side padding so that the rail can run to the panel's edges, and clips what
 * reaches past them.
 */
const styles = StyleSheet.create({
  stack: { gap: space.lg },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: space.lg, paddingVertical: space.grid },
  tracks: { gap: space.lg, width: 240 },
  track: { width: 240 },
  rows: { maxWidth: 640 },
  railPanel: { paddingHorizontal: 0, overflow: 'hidden' },
  page: { flex: 1 },
  pageInner: { paddingBottom: space.x3l },
  list: { paddingVertical: space.lg, maxWidth: 720, width: '100%', alignSelf: 'center' },
});

/**
 * `Body` is what the section shows on the sheet; the stages are further screens, each found by its
 * id.
 */
export const tilesSection: SheetSection = {
  id: 'tiles',
  title: 'Tiles and pictures',
  note: 'Provider pictures with fail-over and drawn fallbacks, channel tiles, poster cards, progress tracks, media rows and rails.',
  Body: Tiles,
  stages: [
    { id: 'home-rails', title: 'Rails of a home page', Body: HomeRails },
    { id: 'channel-rows', title: 'Channels as media rows', Body: ChannelRows },
    { id: 'rails-bench', title: 'Ten rails of a hundred tiles', Body: RailsBench },
    { id: 'rows-floor', title: 'The same tiles in plain rows', Body: RowsFloor },
  ],
};
