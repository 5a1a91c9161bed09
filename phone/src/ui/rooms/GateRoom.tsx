import { useState, type ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, View, useWindowDimensions, type ViewStyle } from 'react-native';
import { useCopy, useDirection } from '@vaxora/copy/react';
import { C, gutterFor, isDesktopClass, metrics } from '@vaxora/tokens';
import { Scrim, StartShade, type Fade } from '../art/Scrim';
import { Logo } from '../brand/Logo';
import { BackButton, WayOut } from '../buttons/way-out';
import { useTentColumn } from '../fold/panes';
import { FieldHold } from '../forms';
import { SplitRoom, type RoomSize } from '../fold/SplitRoom';
import { useLayoutClass } from '../layout/page';
import { useContentFoot, useFootScroll } from '../scene/foot';
import { useSafeInsets } from '../scene/safe-area';
import { HIDDEN } from '../svg/hidden';
import { Text } from '../type/Text';
import {
  LOGO_ROW_MIN,
  ROOMS,
  ROOM_SIDE_PAD,
  STAGE_HEIGHTS,
  START_SHADE_RUN,
  coverHeight,
  fittedColumnTop,
  picturePlace,
  stageFor,
  type Room,
  type RoomName,
  type RoomStage,
} from './rooms';

export interface GateRoomProps {
  room: RoomName;
  /** Where the back button leaves to when there is no history; `none` draws no back button. */
  exit: string | 'none';
  /** What stands above the body, as a rule a `GateTitle` and a `GateLead`. */
  head?: ReactNode;
  /** A control at the end of the logo row. */
  trailing?: ReactNode;
  /** Draws a back button that runs this instead of going back through the history. */
  onBack?: () => void;
  children?: ReactNode;
}

const DESKTOP_VEIL: Fade = {
  along: 'down',
  stops: [
    [0, 0],
    [0.55, 0],
    [1, 0.8],
  ],
};
const SPLIT_VEIL: Fade = {
  along: 'down',
  stops: [
    [0, 0.25],
    [0.45, 0.35],
    [1, 0.95],
  ],
};
const DESKTOP_SHADE_DEPTHS = [0.94, 0.84] as const;
const PHONE_EXTRA_FOOT = 32;
const FORM_MAX = metrics.measure + 2 * ROOM_SIDE_PAD;

/**
 * The page of a gate: the room's picture behind a logo row, a head and a body. A picture band over a
 * scrolling column on phones and tablets, a column over the whole-window picture on the desktop, and
 * picture and form side by side on split postures. The desktop and phone forms are one tree, so what
 * was typed into the body stays when the window crosses between them.
 */
export function GateRoom({ room, exit, head, trailing, onBack, children }: GateRoomProps) {
  const record = ROOMS[room];
  const logoRow = <LogoRow exit={exit} trailing={trailing} {...(onBack === undefined ? {} : { onBack })} />;
  return (
    <FieldHold>
      <SplitRoom
        picture={(size) => <SplitPicture room={record} size={size} />}
        head={
          <View style={styles.splitHead}>
            <View style={styles.splitLogo}>{logoRow}</View>
            <View style={styles.splitHeadWords}>{head}</View>
          </View>
        }
        body={<SplitBody>{children}</SplitBody>}
        single={
          <SingleRoom room={record} logoRow={logoRow} head={head}>
            {children}
          </SingleRoom>
        }
      />
    </FieldHold>
  );
}

/** The page title of a gate, marked as a header. */
export function GateTitle({ children }: { children?: ReactNode }) {
  return (
    <Text variant="display" role="heading" aria-level={1} style={styles.title}>
      {children}
    </Text>
  );
}

/** The lead paragraph under a gate's title. */
export function GateLead({ children }: { children?: ReactNode }) {
  return (
    <Text variant="body" tone="secondary" style={styles.lead}>
      {children}
    </Text>
  );
}

function LogoRow({ exit, trailing, onBack }: { exit: string; trailing?: ReactNode; onBack?: () => void }) {
  const copy = useCopy();
  return (
    <View style={styles.logoRow}>
      {onBack !== undefined ? (
        <WayOut icon="back" label={copy.frame.back} onPress={onBack} />
      ) : (
        exit !== 'none' && <BackButton fallback={exit} />
      )}
      <View style={styles.logo}>
        <Logo />
      </View>
      {trailing}
    </View>
  );
}

/** The room's picture at a height in its box, the focus point kept in view, mirrored right to left. */
function RoomPicture({ room, box, height }: { room: Room; box: RoomSize; height: number }) {
  const rtl = useDirection() === 'rtl';
  const place = picturePlace(room, box, height, rtl);
  return (
    <Image
      testID="room-picture"
      source={room.picture}
      resizeMode="cover"
      style={[styles.picture, place, rtl && styles.mirrored]}
      {...HIDDEN}
    />
  );
}

function SplitPicture({ room, size }: { room: Room; size: RoomSize }) {
  return (
    <View style={[styles.clip, { width: size.width, height: size.height }]} {...HIDDEN}>
      <RoomPicture room={room} box={size} height={coverHeight(size)} />
      <Scrim fades={[SPLIT_VEIL]} />
    </View>
  );
}

function SplitBody({ children }: { children?: ReactNode }) {
  const scroll = useFootScroll(styles.splitBody, PHONE_EXTRA_FOOT);
  return (
    <ScrollView keyboardShouldPersistTaps="handled" {...scroll}>
      {children}
    </ScrollView>
  );
}

interface Measures {
  readonly band: ViewStyle;
  readonly pictureHeight: number;
  readonly box: RoomSize;
  readonly veil: Fade;
  /** The start shade's held run, on the desktop. */
  readonly shade: number | null;
  readonly page: ViewStyle;
  readonly extraFoot: number;
  readonly logoRow: ViewStyle;
  readonly stage: ViewStyle;
  readonly column: ViewStyle;
}

function useSingleMeasures(room: Room, columnHeight: number): Measures {
  const window = useWindowDimensions();
  const layout = useLayoutClass();
  const tent = useTentColumn();
  const insets = useSafeInsets();
  // The room the scroller keeps at its foot (a docked mini bar): the column is fitted above it.
  const foot = useContentFoot();
  if (tent === null && isDesktopClass(layout)) {
    const gutter = gutterFor(layout);
    return {
      band: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
      pictureHeight: coverHeight(window),
      box: window,
      veil: DESKTOP_VEIL,
      shade: gutter + metrics.measure,
      page: { paddingHorizontal: gutter },
      extraFoot: gutter,
      logoRow: { marginTop: gutter / 2 },
      stage: { height: fittedColumnTop(window.height - foot, gutter, columnHeight) },
      column: { width: '100%', maxWidth: metrics.measure },
    };
  }
  const box = { width: window.width, height: room.shown };
  const stage: RoomStage = tent !== null ? 'centred' : stageFor(room, layout);
  const max = tent ?? FORM_MAX;
  return {
    band: { position: 'absolute', top: 0, left: 0, right: 0, height: room.shown },
    pictureHeight: coverHeight({ width: window.width, height: 0 }, room.minHeight),
    box,
    veil: { along: 'down', stops: room.scrim },
    shade: null,
    page: {
      flexGrow: 1,
      alignSelf: 'center',
      width: '100%',
      maxWidth: max,
      paddingLeft: ROOM_SIDE_PAD + insets.left,
      paddingRight: ROOM_SIDE_PAD + insets.right,
      paddingTop: insets.top + 8,
      justifyContent: stage === 'centred' ? 'center' : 'flex-start',
    },
    extraFoot: PHONE_EXTRA_FOOT,
    logoRow: {},
    stage:
      stage === 'flex' ? { minHeight: STAGE_HEIGHTS.flex, flexGrow: 1 } : { height: STAGE_HEIGHTS[stage] },
    column: { width: '100%' },
  };
}

function SingleRoom({
  room,
  logoRow,
  head,
  children,
}: {
  room: Room;
  logoRow: ReactNode;
  head?: ReactNode;
  children?: ReactNode;
}) {
  const [columnHeight, setColumnHeight] = useState(0);
  const measures = useSingleMeasures(room, columnHeight);
  const scroll = useFootScroll(measures.page, measures.extraFoot);
  return (
    <View style={styles.room}>
      <View style={[styles.clip, measures.band]} {...HIDDEN} testID="room-band">
        <RoomPicture room={room} box={measures.box} height={measures.pictureHeight} />
        <Scrim fades={[measures.veil]} />
        {measures.shade !== null && (
          <StartShade held={measures.shade} run={START_SHADE_RUN} deep={DESKTOP_SHADE_DEPTHS} />
        )}
      </View>
      <ScrollView style={styles.fill} keyboardShouldPersistTaps="handled" {...scroll}>
        <View style={measures.logoRow}>{logoRow}</View>
        <View style={measures.stage} testID="room-stage" />
        <View
          style={measures.column}
          onLayout={(event) => setColumnHeight(Math.ceil(event.nativeEvent.layout.height))}
          testID="room-column"
        >
          {head}
          {children}
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  room: { flex: 1, backgroundColor: C.bg, overflow: 'hidden' },
  fill: { flex: 1 },
  clip: { overflow: 'hidden' },
  picture: { position: 'absolute' },
  mirrored: { transform: [{ scaleX: -1 }] },
  logoRow: { flexDirection: 'row', alignItems: 'center', minHeight: LOGO_ROW_MIN, gap: 8 },
  logo: { flex: 1 },
  title: { fontSize: 34, lineHeight: 39 },
  lead: { lineHeight: 22, marginTop: 12 },
  splitHead: { flex: 1 },
  splitLogo: { paddingHorizontal: ROOM_SIDE_PAD, paddingTop: 8 },
  splitHeadWords: {
    marginTop: 'auto',
    paddingHorizontal: ROOM_SIDE_PAD,
    paddingBottom: 40,
    width: '100%',
    maxWidth: FORM_MAX,
  },
  splitBody: {
    alignSelf: 'center',
    width: '100%',
    maxWidth: FORM_MAX,
    paddingHorizontal: ROOM_SIDE_PAD,
    paddingTop: 48,
  },
});
