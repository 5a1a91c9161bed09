/*
 * Lays a caption, a heading, a line of text, an optional problem and one button over the house
 * wallpaper. The fold posture and the surrounding pane pick the layout: a fold axis outside a pane
 * goes to SplitRoom with picture, head and body as separate parts, and everything else gets
 * FlatBlock. Both layouts render Words for the part under the title, so a change there reaches
 * both.
 */
import { Image, StyleSheet, View } from 'react-native';
import { C, isDesktopClass, metrics } from '@vaxora/tokens';
import { COVER_BOX, ROOM_WALLPAPERS } from '../art/Wallpaper';
import { Scrim, type Fade } from '../art/Scrim';
import { Button } from '../buttons/Button';
import { ACTION_MIN_WIDTH } from '../column';
import { FormError } from '../forms';
import { usePane } from '../fold/panes';
import { SplitRoom } from '../fold/SplitRoom';
import type { IconName } from '../icons';
import { useLayoutClass } from '../layout/page';
import { usePosture } from '../posture/page';
import { useContentFoot } from '../scene/foot';
import { HIDDEN } from '../svg/hidden';
import { Text } from '../type/Text';

export interface RoomStateAction {
  label: string;
  icon?: IconName;
  loading?: boolean;
  onPress: () => void;
}

export interface RoomStateBlockProps {
  caption: string;
  title: string;
  sub: string;
  action: RoomStateAction;
  /** What went wrong, when something did. */
  problem?: string;
  /** The title's heading level: 2 under a page's own heading. */
  level?: 1 | 2;
}

const SPLIT_MAX = 420;
const SIDE_PAD = 28;
/**
 * Added to the foot room outside the desktop classes: with a foot of 20 the column ends 116 above
 * the block's bottom edge.
 */
const BOTTOM_LIFT = 96;
/**
 * One veil serves both layouts, growing from 0.2 at the top to 1 at the bottom, where the words of
 * the flat phone layout stand.
 */
const VEIL: Fade = {
  along: 'down',
  stops: [
    [0, 0.2],
    [1, 1],
  ],
};

/** A whole page with nothing to show: a caption, a title, a line, what went wrong and one way on. */
export function RoomStateBlock(props: RoomStateBlockProps) {
  const posture = usePosture();
  const pane = usePane();
  // Creating the element renders nothing yet, so it can be returned here or handed to SplitRoom as
  // its single layout.
  const single = <FlatBlock {...props} />;
  // Inside a pane the block stays flat even when the posture has an axis, so a split isn't nested
  // in a pane.
  if (posture.axis === null || pane !== null) return single;
  return (
    <SplitRoom
      picture={(size) => (
        <View style={[styles.clip, size]} {...HIDDEN}>
          <Image source={ROOM_WALLPAPERS.house} resizeMode="cover" style={COVER_BOX} />
          <Scrim fades={[VEIL]} />
        </View>
      )}
      head={
        <View style={styles.splitHead}>
          <Text variant="caption">{props.caption}</Text>
          <Text variant="display" role="heading" aria-level={props.level ?? 1} style={styles.gap10}>
            {props.title}
          </Text>
        </View>
      }
      body={
        <View style={styles.splitBody}>
          <Words {...props} />
        </View>
      }
      single={single}
    />
  );
}

/**
 * Callers spread the whole props in; caption, title and level are ignored here because each layout
 * draws its own head. Only undefined hides the problem: an empty string still takes up its row and
 * margin.
 */
function Words({ sub, problem, action, centred = false }: RoomStateBlockProps & { centred?: boolean }) {
  return (
    <>
      <Text tone="secondary" style={[styles.sub, centred && styles.centredText]}>
        {sub}
      </Text>
      {problem !== undefined && (
        <View style={styles.problem}>
          <FormError>{problem}</FormError>
        </View>
      )}
      <View style={[styles.action, centred && styles.centredAction]}>
        <Button label={action.label} icon={action.icon} loading={action.loading} onPress={action.onPress} />
      </View>
    </>
  );
}

function FlatBlock(props: RoomStateBlockProps) {
  const desktop = isDesktopClass(useLayoutClass());
  // Padding by the foot keeps the button clear of the dock and mini bar. On desktop the column
  // centres in what is left, so a foot of 40 raises it by 20.
  const foot = useContentFoot();
  return (
    <View style={styles.block}>
      <Image source={ROOM_WALLPAPERS.house} resizeMode="cover" style={COVER_BOX} {...HIDDEN} />
      <Scrim fades={[VEIL]} />
      <View
        style={[
          styles.place,
          desktop ? { justifyContent: 'center', paddingBottom: foot } : { paddingBottom: foot + BOTTOM_LIFT },
        ]}
      >
        <View style={styles.column} testID="room-state-column">
          <Text variant="caption" style={desktop && styles.centredText}>
            {props.caption}
          </Text>
          <Text
            variant="display"
            role="heading"
            aria-level={props.level ?? 1}
            style={[styles.gap10, desktop && styles.centredText]}
          >
            {props.title}
          </Text>
          <Words {...props} centred={desktop} />
        </View>
      </View>
    </View>
  );
}

/**
 * Order matters where styles are combined: centredAction comes after action in the array, so its
 * alignSelf wins over flex-start.
 */
const styles = StyleSheet.create({
  block: { flex: 1, backgroundColor: C.bg, overflow: 'hidden' },
  clip: { overflow: 'hidden' },
  place: { flex: 1, justifyContent: 'flex-end', paddingHorizontal: SIDE_PAD },
  column: { width: '100%', maxWidth: metrics.measure, alignSelf: 'center' },
  gap10: { marginTop: 10 },
  sub: { marginTop: 10, lineHeight: 22 },
  problem: { marginTop: 14 },
  action: { marginTop: 26, alignSelf: 'flex-start' },
  centredAction: { alignSelf: 'center', minWidth: ACTION_MIN_WIDTH },
  centredText: { textAlign: 'center' },
  splitHead: { flex: 1, justifyContent: 'flex-end', padding: 24, maxWidth: SPLIT_MAX },
  splitBody: { padding: 24, maxWidth: SPLIT_MAX },
});
