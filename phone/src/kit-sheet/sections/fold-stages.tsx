/**
 * The split layouts drawn alone in the window with fixture parts: a channel list with its detail, a
 * settings page kept to one pane, a run of sections, a form with its aside, a room and a title page.
 * Each draws its single form unless the window folds.
 */
// The kit has no pressable row yet; the sheet's channel rows stand in for the list screens' own.
// eslint-disable-next-line no-restricted-imports
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { alpha, C, metrics, radius, space } from '@vaxora/tokens';
import { FootCaption, LiveDot, Scrim, Wallpaper } from '../../ui/art';
import { ChannelNumber } from '../../ui/channel-number';
import {
  FormAside,
  OnePane,
  type ArtBox,
  SplitDetail,
  SplitForm,
  SplitList,
  SplitRoom,
  SplitSections,
  type SplitSection,
} from '../../ui/fold';
import { UnderFoot } from '../../ui/scene';
import { Screen } from '../../ui/screen';
import { Text } from '../../ui/type';
import { KIT_SHEET_ROUTE } from '../address';

/**
 * The times are finished display strings that nothing here parses or compares. `key` is a string
 * because it travels as a route parameter, while `number` is what the row and the detail draw.
 */
interface Channel {
  readonly key: string;
  readonly number: number;
  readonly name: string;
  readonly now: string;
  readonly time: string;
  readonly about: string;
  readonly next: string;
  readonly nextTime: string;
}

/**
 * Order matters: the first channel is the one `channelOf` falls back to. Keys must be unique, as
 * they serve as React keys, lookup values, test ID suffixes and wallpaper seeds.
 */
const CHANNELS: readonly Channel[] = [
  {
    key: '101',
    number: 101,
    name: 'City One',
    now: 'The Evening News',
    time: '20:00 – 20:30',
    about:
      'Headlines from home and abroad, the day in politics and business, and the weather for the week ahead.',
    next: 'Harbour Stories',
    nextTime: '20:30',
  },
  {
    key: '102',
    number: 102,
    name: 'Sport One',
    now: 'Cup Final Live',
    time: '19:45 – 22:00',
    about:
      'Both finalists meet under the lights for the trophy, with the build-up from the stadium and every goal replayed.',
    next: 'Match of the Night',
    nextTime: '22:00',
  },
  {
    key: '103',
    number: 103,
    name: 'Cinema Plus',
    now: 'The Quiet Harbour',
    time: '20:15 – 22:05',
    about: 'A lighthouse keeper and a runaway sailor wait out the longest winter of the century.',
    next: 'Night Train',
    nextTime: '22:05',
  },
  {
    key: '104',
    number: 104,
    name: 'Nature World',
    now: 'Northern Lights',
    time: '20:00 – 21:00',
    about: 'Following the aurora across the Arctic circle, from the first frost to the polar night.',
    next: 'Ocean Deep',
    nextTime: '21:00',
  },
  {
    key: '105',
    number: 105,
    name: 'Kids Club',
    now: 'Paper Boats',
    time: '19:30 – 20:20',
    about: 'Four friends build a fleet of paper boats and sail them down the river to the sea.',
    next: 'Bedtime Tales',
    nextTime: '20:20',
  },
  {
    key: '106',
    number: 106,
    name: 'Jazz Lounge',
    now: 'Late Session',
    time: '20:00 – 23:00',
    about: 'Live from the basement club: three sets from the house trio and their guests.',
    next: 'Blue Hour',
    nextTime: '23:00',
  },
];

/**
 * A missing or unknown key gives the first channel, so the detail stage can be opened without a
 * parameter: '104' finds Nature World, while undefined and '999' both give City One. The non-null
 * assertion holds as long as `CHANNELS` is not empty.
 */
const channelOf = (key: string | undefined) => CHANNELS.find((c) => c.key === key) ?? CHANNELS[0]!;

/**
 * The row keeps no state; `picked` comes from the list and changes the ground and the tone of the
 * number. The label joins number, name and programme into one phrase, such as '101, City One, The
 * Evening News'.
 */
function ChannelRow({
  channel,
  picked,
  onPress,
}: {
  channel: Channel;
  picked: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      onPress={onPress}
      role="button"
      aria-label={`${channel.number}, ${channel.name}, ${channel.now}`}
      style={[styles.row, picked && styles.rowPicked]}
      testID={`kit-channel-${channel.key}`}
    >
      <ChannelNumber value={channel.number} role="row" tone={picked ? 'accent' : 'tertiary'} />
      <View style={styles.rowText}>
        <Text variant="heading" numberOfLines={1}>
          {channel.name}
        </Text>
        <Text variant="meta" numberOfLines={1}>
          {`${channel.now} · ${channel.time}`}
        </Text>
      </View>
      <LiveDot />
    </Pressable>
  );
}

/** The picked key as the list's data mark, for the tests. */
const pickedMark = (picked: string | null) => ({ dataSet: { picked: picked ?? '' } }) as object;

/**
 * Used in both forms of the list stage. The parent decides what opening means through `onOpen`,
 * and the list just passes on the key of the pressed channel.
 */
function ChannelList({
  channels,
  picked,
  onOpen,
}: {
  channels: readonly Channel[];
  /**
   * Null means nothing is picked: no channel key equals it, so no row is highlighted, and the data
   * mark becomes an empty string.
   */
  picked: string | null;
  onOpen: (key: string) => void;
}) {
  // `UnderFoot` hands its scroll props to the render function, and they must be spread onto the
  // `ScrollView` for the two to work together. The test ID and data mark come after the spread, so
  // they win over props of the same name.
  return (
    <UnderFoot style={styles.listInner}>
      {(scroll) => (
        <ScrollView style={styles.fill} {...scroll} testID="kit-channel-list" {...pickedMark(picked)}>
          <View style={styles.listHead}>
            <Text variant="caption" tone="accent">
              Live TV
            </Text>
            <Text variant="display" role="heading" aria-level={1}>
              Channels
            </Text>
          </View>
          {channels.map((channel) => (
            <ChannelRow
              key={channel.key}
              channel={channel}
              picked={channel.key === picked}
              onPress={() => onOpen(channel.key)}
            />
          ))}
        </ScrollView>
      )}
    </UnderFoot>
  );
}

/**
 * Draws the wallpaper at the size the split layout hands over in `box`, so the picture holds no
 * layout rules of its own beyond the two aspect ratios.
 */
function Picture({ seed, box }: { seed: string; box: ArtBox }) {
  // Used just when the box has no height: 2:3 for an upright picture, 16:9 otherwise.
  const ratio = box.upright ? 2 / 3 : 16 / 9;
  // Null height means the ratio decides. A box 320 wide gets a height of 180, or 480 when upright.
  // With a given height both sides are taken as they are and the ratio plays no part.
  const size =
    box.height === null ? { width: box.width, aspectRatio: ratio } : { width: box.width, height: box.height };
  // A backdrop is taken out of the flow and pinned to the top left, so that content can lie over
  // it; a false entry in a style array is ignored.
  return (
    <View style={[styles.picture, size, box.backdrop && styles.backdrop]}>
      <Wallpaper seed={seed} />
    </View>
  );
}

/**
 * The complete detail in one column, used as the right-hand content of the list stage and as the
 * single form of the detail stage. Its seed is built just as in `SplitDetailStage`, so a channel
 * keeps the same seed in both forms.
 */
function ChannelDetail({ channel }: { channel: Channel }) {
  // Later siblings paint over earlier ones, so the order must stay wallpaper, scrim, then number
  // and name; with the scrim last, the text would be dimmed too.
  return (
    <View style={styles.detail} testID="kit-channel-detail">
      <View style={styles.detailPicture}>
        <Wallpaper seed={`channel:${channel.key}`} />
        <Scrim
          fades={[
            {
              along: 'down',
              stops: [
                [0.4, 0],
                [1, 0.9],
              ],
            },
          ]}
        />
        <View style={styles.detailOnPicture}>
          <ChannelNumber value={channel.number} role="panel" tone="secondary" />
          <Text variant="title">{channel.name}</Text>
        </View>
      </View>
      <DetailHeading channel={channel} />
      <DetailInfo channel={channel} />
    </View>
  );
}

/**
 * Kept apart from `DetailInfo` because `SplitDetail` takes heading and info as separate parts,
 * while `ChannelDetail` stacks the two. Level 2 places it below the level 1 'Channels' heading
 * when the list stands beside it.
 */
function DetailHeading({ channel }: { channel: Channel }) {
  return (
    <View style={styles.block}>
      <View style={styles.onNow}>
        <LiveDot />
        <Text variant="caption" tone="accent">
          On now
        </Text>
      </View>
      <Text variant="display" role="heading" aria-level={2}>
        {channel.now}
      </Text>
      <Text variant="meta" figures="aligned">
        {`${channel.time} · ${channel.name}`}
      </Text>
    </View>
  );
}

/**
 * The second half of the detail: the description, a thin rule, then the following programme. The
 * time and title there share a baseline although their text variants differ.
 */
function DetailInfo({ channel }: { channel: Channel }) {
  return (
    <View style={styles.block}>
      <Text variant="body" tone="secondary">
        {channel.about}
      </Text>
      <View style={styles.rule} />
      <Text variant="caption">Next</Text>
      <View style={styles.nextRow}>
        <Text variant="number" tone="tertiary" figures="aligned">
          {channel.nextTime}
        </Text>
        <Text variant="heading">{channel.next}</Text>
      </View>
    </View>
  );
}

/**
 * Handed to `SplitList` as its `empty` part; opening the list stage with `items=0` supplies the
 * empty list that calls for it.
 */
function Empty() {
  return (
    <View style={styles.empty} testID="kit-channel-empty">
      <Text variant="title" style={styles.centred}>
        No channels yet
      </Text>
      <Text variant="body" tone="secondary" style={styles.centred}>
        Add a playlist and its channels show here.
      </Text>
    </View>
  );
}

/**
 * Builds a link back to the sheet's own route with the stage as a parameter.
 * `stageHref('split-detail', { channel: '102' })` gives the params stage 'split-detail' and
 * channel '102'. The extra params are spread last, so one named `stage` would replace the first
 * argument. The leading slash is added here, so the route constant must come without one.
 */
const stageHref = (stage: string, params: Record<string, string> = {}) => ({
  pathname: `/${KIT_SHEET_ROUTE}` as const,
  params: { stage, ...params },
});

/**
 * `SplitList` calls `list` with a `pick` function and the picked key. When `pick` is there, a
 * press goes to it and the detail changes in place; when it is null or undefined, a press pushes
 * the detail stage as a new route instead.
 */
function SplitListStage() {
  // Route parameters arrive as strings, hence the comparison with '0' rather than with a number.
  const { items } = useLocalSearchParams<{ items?: string }>();
  const router = useRouter();
  // Just the exact value '0' empties the list; a missing parameter or something like '3' shows all
  // six channels. The result goes to both `SplitList` and `ChannelList`, which must agree on the
  // items.
  const channels = items === '0' ? [] : CHANNELS;
  return (
    <SplitList
      items={channels}
      keyOf={(channel) => channel.key}
      list={(pick, picked) => (
        <ChannelList
          channels={channels}
          picked={picked}
          onOpen={pick ?? ((key) => router.push(stageHref('split-detail', { channel: key })))}
        />
      )}
      detail={(channel) => <ChannelDetail channel={channel} />}
      empty={<Empty />}
    />
  );
}

/**
 * The target of the push in `SplitListStage`, and also usable on its own, since `channelOf` turns
 * a missing key into the first channel.
 */
function SplitDetailStage() {
  const { channel: key } = useLocalSearchParams<{ channel?: string }>();
  const channel = channelOf(key);
  // A function rather than an element, because the size of the picture is known only once the
  // layout supplies the box.
  const art = (box: ArtBox) => <Picture seed={`channel:${channel.key}`} box={box} />;
  // The split form gets picture, heading and info as separate parts. The single form reuses
  // `ChannelDetail`, which already stacks them, inside a scrolling page with a centred column of
  // limited width.
  return (
    <SplitDetail
      art={art}
      heading={<DetailHeading channel={channel} />}
      info={<DetailInfo channel={channel} />}
      single={
        <Screen>
          <ScrollView style={styles.fill} contentContainerStyle={styles.page}>
            <View style={styles.column}>
              <ChannelDetail channel={channel} />
            </View>
          </ScrollView>
        </Screen>
      }
    />
  );
}

/**
 * Pairs of label and value. The label is the React key, so no two rows may share one; `as const`
 * keeps the pairs as tuples, so taking them apart yields strings without undefined.
 */
const SETTINGS = [
  ['Player', 'Built in'],
  ['Subtitles', 'Off'],
  ['Audio language', 'English'],
  ['Skip intros', 'On'],
  ['Picture in picture', 'When leaving'],
] as const;

/**
 * The rule belongs to the top of a row and starts at the second one, so five settings have four
 * lines and none doubles the card's border. The label takes the free width and thereby pushes the
 * value to the far side.
 */
function SettingsPage() {
  return (
    <View style={styles.settings} testID="kit-one-pane">
      <Text variant="caption" tone="accent">
        Settings
      </Text>
      <Text variant="display" role="heading" aria-level={1}>
        Playback
      </Text>
      <View style={styles.card}>
        {SETTINGS.map(([label, value], n) => (
          <View key={label} style={[styles.setting, n > 0 && styles.settingRule]}>
            <Text variant="callout" style={styles.fill}>
              {label}
            </Text>
            <Text variant="callout" tone="secondary">
              {value}
            </Text>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * Unlike the other stages, this one passes the layout a single piece of content and no separate
 * `single` form.
 */
function OnePaneStage() {
  return <OnePane content={<SettingsPage />} />;
}

/**
 * `seeds` and `names` are parallel: the name at an index captions the tile drawn from the seed at
 * that index, so 'channel:104' goes with Northern Lights. Both must have the same length and be
 * reordered together. The band's `key` also ends up in its test ID, as in `kit-section-band-live`.
 */
const BANDS = [
  {
    key: 'continue',
    title: 'Continue watching',
    seeds: ['movie:3', 'series:8'],
    names: ['The Quiet Harbour', 'Paper Boats'],
  },
  {
    key: 'live',
    title: 'Live now',
    seeds: ['channel:102', 'channel:104'],
    names: ['Cup Final Live', 'Northern Lights'],
  },
  { key: 'films', title: 'New films', seeds: ['movie:11', 'movie:12'], names: ['Night Train', 'Blue Hour'] },
  {
    key: 'sport',
    title: 'Sport today',
    seeds: ['channel:7', 'channel:9'],
    names: ['Match of the Night', 'Tour Stage 12'],
  },
] as const;

/**
 * Takes one entry of `BANDS`, typed from the constant itself so the two cannot drift apart. Tiles
 * are flexible and share the row's width equally. The assertion on `names[n]` relies on there
 * being a name for each seed.
 */
function Band({ band }: { band: (typeof BANDS)[number] }) {
  return (
    <View style={styles.band} testID={`kit-section-band-${band.key}`}>
      <Text variant="heading" role="heading" aria-level={2}>
        {band.title}
      </Text>
      <View style={styles.tiles}>
        {band.seeds.map((seed, n) => (
          <View key={seed} style={styles.tile}>
            <Wallpaper seed={seed} />
            <FootCaption lines={2} variant="label">
              {band.names[n]!}
            </FootCaption>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * The texts and the seed repeat the Sport One entry of `CHANNELS` by hand, so a change there has
 * to be made here as well. As in the channel detail, the scrim must stay between the wallpaper and
 * the text.
 */
function Hero() {
  return (
    <View style={styles.hero} testID="kit-section-hero">
      <Wallpaper seed="channel:102" />
      <Scrim
        fades={[
          {
            along: 'down',
            stops: [
              [0.3, 0],
              [1, 0.92],
            ],
          },
        ]}
      />
      <View style={styles.heroText}>
        <View style={styles.onNow}>
          <LiveDot />
          <Text variant="caption" tone="accent">
            Live on Sport One
          </Text>
        </View>
        <Text variant="display">Cup Final Live</Text>
        <Text variant="meta">19:45 – 22:00</Text>
      </View>
    </View>
  );
}

/**
 * The hero comes first, without the `band` mark, followed by the four bands in their own order,
 * which makes five sections. This runs when the module loads, yet it only creates elements: `Hero`
 * and `Band` are called later, at render, so they may use `styles`, which is declared further
 * down.
 */
const SECTIONS: readonly SplitSection[] = [
  { key: 'hero', node: <Hero /> },
  ...BANDS.map((band) => ({ key: band.key, node: <Band band={band} />, band: true })),
];

/**
 * Both forms draw the same `SECTIONS`. The split layout receives the list and places the sections
 * itself, while the single form runs them down one scrolling page in array order, so a section
 * added to the list appears in both.
 */
function SplitSectionsStage() {
  return (
    <SplitSections
      sections={SECTIONS}
      tentRows
      single={
        <Screen>
          <ScrollView style={styles.fill} contentContainerStyle={styles.sections}>
            {SECTIONS.map((section) => (
              <View key={section.key}>{section.node}</View>
            ))}
          </ScrollView>
        </Screen>
      }
    />
  );
}

/**
 * Pairs of label and sample value, with the label as React key. The password is not among them,
 * because it is drawn with a fixed row of dots in a fainter tone.
 */
const FIELDS = [
  ['Name', 'Home'],
  ['Server address', 'http://panel.example.net:8080'],
  ['User name', 'ann'],
] as const;

/** The form's fields; beside its aside it keeps its own padding, alone the page pads it. */
function PlaylistForm({ padded = true }: { padded?: boolean }) {
  // A picture of a form: the values are plain texts in boxes and the button is a `View` without a
  // press handler, so nothing can be typed or sent. `padded` is on by default for the split form;
  // the single form turns it off, as `styles.page` already pads and the two would add up.
  return (
    <View style={[styles.form, padded && styles.formPadded]} testID="kit-form">
      {FIELDS.map(([label, value]) => (
        <View key={label} style={styles.field}>
          <Text variant="label" tone="secondary">
            {label}
          </Text>
          <View style={styles.input}>
            <Text variant="body">{value}</Text>
          </View>
        </View>
      ))}
      <View style={styles.field}>
        <Text variant="label" tone="secondary">
          Password
        </Text>
        <View style={styles.input}>
          <Text variant="body" tone="tertiary">
            ••••••••
          </Text>
        </View>
      </View>
      <View style={styles.button}>
        <Text variant="action" tone="onBrand">
          Add playlist
        </Text>
      </View>
    </View>
  );
}

/**
 * Shared by the aside and by the heading of the single form, so both show the same words.
 */
const ASIDE = {
  title: 'Add a playlist',
  line: 'Sign in with your panel account, or paste the address of an M3U list. Its channels and guide follow.',
} as const;

/**
 * With the aside, `FormAside` carries the title and the line; without it, the single form has to
 * draw them itself above the fields, as its level 1 heading and introduction.
 */
function SplitFormStage() {
  return (
    <SplitForm
      aside={<FormAside icon="plus" title={ASIDE.title} line={ASIDE.line} />}
      form={<PlaylistForm />}
      single={
        <Screen>
          <ScrollView style={styles.fill} contentContainerStyle={styles.page}>
            <View style={styles.formColumn}>
              <Text variant="display" role="heading" aria-level={1}>
                {ASIDE.title}
              </Text>
              <Text variant="body" tone="secondary">
                {ASIDE.line}
              </Text>
              <PlaylistForm padded={false} />
            </View>
          </ScrollView>
        </Screen>
      }
    />
  );
}

/**
 * Names are React keys, so they must be unique, and none may be empty, because the avatar shows
 * the first character: 'Chloé' gives 'C'. Indexing takes one UTF-16 unit, so a name starting with
 * an emoji would be cut in half.
 */
const PEOPLE = ['Ann', 'Ben', 'Chloé', 'Dara'];

/**
 * The style fills the space given and pushes the text to its lower end, so the container needs a
 * height of its own. In the single form, that is the fixed height of `roomBanner`.
 */
function RoomHead() {
  return (
    <View style={styles.roomHead} testID="kit-room-head">
      <Text variant="caption" tone="accent">
        Watch together
      </Text>
      <Text variant="display" role="heading" aria-level={1}>
        Friday film night
      </Text>
      <Text variant="meta">The Quiet Harbour · starts at 21:00</Text>
    </View>
  );
}

/**
 * Sets its own padding and brings no scrolling, so the same element works as the split layout's
 * body and inside the single form's `ScrollView`.
 */
function RoomBody() {
  return (
    <View style={styles.roomBody} testID="kit-room-body">
      <Text variant="heading">In the room</Text>
      {PEOPLE.map((name) => (
        <View key={name} style={styles.person}>
          <View style={styles.avatar}>
            <Text variant="label" tone="onBrand">
              {name[0]!}
            </Text>
          </View>
          <Text variant="callout">{name}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * The split layout gets picture, head and body apart. The single form rebuilds them as a banner
 * above the body, with the same seed as the split picture. Inside the banner the head comes last,
 * so that it paints over wallpaper and scrim.
 */
function SplitRoomStage() {
  return (
    <SplitRoom
      picture={() => <Wallpaper seed="room:friday" />}
      head={<RoomHead />}
      body={<RoomBody />}
      tentBeside
      single={
        <Screen>
          <ScrollView style={styles.fill}>
            <View style={styles.roomBanner}>
              <Wallpaper seed="room:friday" />
              <Scrim
                fades={[
                  {
                    along: 'down',
                    stops: [
                      [0.2, 0.2],
                      [1, 1],
                    ],
                  },
                ]}
              />
              <RoomHead />
            </View>
            <RoomBody />
          </ScrollView>
        </Screen>
      }
    />
  );
}

/**
 * The ids are the values of the `stage` route parameter. 'split-detail' is also written out in
 * `SplitListStage`, so renaming it here means changing that link too. `as const` keeps the ids as
 * literal types.
 */
export const FOLD_STAGES = [
  { id: 'split-list', title: 'Split list', Body: SplitListStage },
  { id: 'split-detail', title: 'Split detail', Body: SplitDetailStage },
  { id: 'one-pane', title: 'One pane', Body: OnePaneStage },
  { id: 'split-sections', title: 'Split sections', Body: SplitSectionsStage },
  { id: 'split-form', title: 'Split form', Body: SplitFormStage },
  { id: 'split-room', title: 'Split room', Body: SplitRoomStage },
] as const;

/**
 * Several entries are shared, so check their uses before changing one: `fill` stretches the scroll
 * views and also the settings labels, `page` pads the single forms of both detail and playlist,
 * and `onNow` serves the hero as well as the detail heading. `minWidth: 0` lets the row's text
 * shrink below its natural width, so long names are cut to one line instead of pushing the live
 * dot out. Hidden overflow clips the wallpapers to their frames and rounded corners.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { textAlign: 'center' },
  page: { padding: space.x3l, gap: space.x3l },
  column: { width: '100%', maxWidth: 90 * space.grid, alignSelf: 'center' },
  listInner: { paddingHorizontal: space.lg, paddingTop: space.x3l, gap: space.xs },
  listHead: { paddingHorizontal: space.grid, paddingBottom: space.lg, gap: space.xs },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.lg,
    minHeight: 8 * space.grid,
    paddingHorizontal: space.md,
    borderRadius: radius.panel,
  },
  rowPicked: { backgroundColor: C.brandTint },
  rowText: { flex: 1, minWidth: 0, gap: space.xxs },
  detail: { gap: space.xxl, paddingBottom: space.x3l },
  detailPicture: { aspectRatio: 16 / 9, overflow: 'hidden', backgroundColor: C.surface },
  detailOnPicture: {
    position: 'absolute',
    left: 3 * space.grid,
    right: 3 * space.grid,
    bottom: 2 * space.grid,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
  },
  block: { paddingHorizontal: space.xxl, gap: space.grid },
  onNow: { flexDirection: 'row', alignItems: 'center', gap: space.grid },
  rule: { height: 1, backgroundColor: C.line, marginVertical: space.grid },
  nextRow: { flexDirection: 'row', alignItems: 'baseline', gap: space.md },
  empty: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    gap: space.grid,
    padding: space.x3l,
  },
  picture: { overflow: 'hidden', backgroundColor: C.surface },
  backdrop: { position: 'absolute', left: 0, top: 0 },
  settings: { padding: space.x3l, gap: space.grid },
  card: {
    marginTop: space.lg,
    backgroundColor: C.surface,
    borderRadius: radius.panel,
    borderWidth: 1,
    borderColor: C.line,
  },
  setting: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 7 * space.grid,
    paddingHorizontal: space.lg,
  },
  settingRule: { borderTopWidth: 1, borderTopColor: C.line },
  hero: {
    marginHorizontal: space.lg,
    height: 34 * space.grid,
    borderRadius: radius.panel,
    overflow: 'hidden',
    backgroundColor: C.surface,
  },
  heroText: {
    position: 'absolute',
    left: 3 * space.grid,
    right: 3 * space.grid,
    bottom: 3 * space.grid,
    gap: space.xs,
  },
  band: { gap: space.md, paddingVertical: space.grid, paddingHorizontal: space.lg },
  tiles: { flexDirection: 'row', gap: space.md },
  tile: {
    flex: 1,
    aspectRatio: 16 / 9,
    borderRadius: radius.tile,
    overflow: 'hidden',
    backgroundColor: C.surface,
  },
  formPadded: { padding: space.x3l },
  form: {
    gap: space.xl,
    maxWidth: metrics.formWidth,
    width: '100%',
    alignSelf: 'center',
  },
  formColumn: { width: '100%', maxWidth: metrics.formWidth, alignSelf: 'center', gap: space.grid },
  sections: { paddingVertical: space.x3l, paddingHorizontal: space.lg, gap: space.lg },
  field: { gap: space.grid },
  input: {
    minHeight: metrics.buttonHeight,
    justifyContent: 'center',
    paddingHorizontal: space.lg,
    backgroundColor: C.surface,
    borderRadius: radius.panel,
    borderWidth: 1,
    borderColor: C.line,
  },
  button: {
    marginTop: space.grid,
    minHeight: metrics.buttonHeight,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radius.panel,
    backgroundColor: C.brand,
  },
  roomHead: { flex: 1, justifyContent: 'flex-end', padding: space.x3l, gap: space.grid },
  roomBody: { padding: space.x3l, gap: space.lg },
  roomBanner: { height: 40 * space.grid, overflow: 'hidden', backgroundColor: C.surface },
  person: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    padding: space.md,
    borderRadius: radius.panel,
    backgroundColor: alpha(C.surface, 0.8),
  },
  avatar: {
    width: 4 * space.grid,
    height: 4 * space.grid,
    borderRadius: radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: C.brand,
  },
});
