import type { ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions, type ViewStyle } from 'react-native';
import { useDirection } from '@vaxora/copy/react';
import { C } from '@vaxora/tokens';
import { usePosture } from '../posture/page';
import { splitOf } from '../posture/posture';
import type { Posture } from '../posture/types';
import { useSafeInsets } from '../scene/safe-area';
import { FoldLayout } from './FoldLayout';
import { InPane, usePaneRect } from './panes';
import { Scrim, type Fade } from '../art/Scrim';
import { divisor, roomVeilStops } from './room-veil';

export interface RoomSize {
  readonly width: number;
  readonly height: number;
}

export interface SplitRoomProps {
  /** The room's picture, drawn for the size it is given. */
  picture(size: RoomSize): ReactNode;
  head: ReactNode;
  body: ReactNode;
  /** On the outer display lying sideways, the flat room split at half the width. */
  tentBeside?: boolean;
  single: ReactNode;
}

/** The room head's clearance: half the window height when the fold runs down the window. */
const clearanceOf = (posture: Posture, height: number): number =>
  posture.axis === 'vertical' ? Math.round(height / 2) : 0;

/** A picture room: the head over its picture beside the body, or one picture behind both halves. */
export function SplitRoom({ picture, head, body, tentBeside = false, single }: SplitRoomProps) {
  const posture = usePosture();
  const { height } = useWindowDimensions();
  const split = splitOf(posture);
  if (split !== null && split.pose !== 'wide') {
    return (
      <FoldLayout
        first={<RoomHead picture={picture} head={head} clearance={clearanceOf(posture, height)} />}
        second={body}
        scroll={{ first: false }}
      />
    );
  }
  if (posture.pose === 'wide' || posture.pose === 'tall' || (posture.pose === 'tent' && tentBeside)) {
    return <FlatRoom posture={posture} picture={picture} head={head} body={body} />;
  }
  return <>{single}</>;
}

/** The picture behind the pane at the pane's size, reaching up under the top inset. */
function RoomHead({
  picture,
  head,
  clearance,
}: {
  picture: SplitRoomProps['picture'];
  head: ReactNode;
  clearance: number;
}) {
  const rect = usePaneRect();
  const { top } = useSafeInsets();
  const size = { width: rect?.width ?? 0, height: rect?.height ?? 0 };
  return (
    <View style={styles.fill}>
      <View style={[styles.behind, { top: -top, width: size.width, height: size.height }]}>
        {picture(size)}
      </View>
      <View style={[styles.fill, { paddingBottom: clearance }]}>{head}</View>
    </View>
  );
}

interface Halves {
  readonly head: ViewStyle;
  readonly body: ViewStyle;
  /** The veil over the picture: across vertical halves, down over horizontal ones. */
  readonly veil: Fade;
}

/** Where the head and body halves lie in the window, and the veil over the picture behind them. */
export function flatHalves(
  posture: Posture,
  size: RoomSize,
  rtl: boolean,
  clearance: number,
  bottomInset: number,
): Halves {
  const { width, height } = size;
  if (posture.pose === 'tall' && posture.panes !== null) {
    const [upper, lower] = posture.panes;
    const edge = upper.y + upper.height;
    return {
      head: { left: 0, right: 0, top: 0, height: edge },
      body: { left: 0, right: 0, top: lower.y, bottom: 0 },
      veil: { along: 'down', stops: roomVeilStops(edge / divisor(height)) },
    };
  }
  const tent = posture.panes === null;
  const meet = Math.round(width / 2);
  const leftEnd = tent ? meet : posture.panes![0].x + posture.panes![0].width;
  const rightStart = tent ? meet : posture.panes![1].x;
  const leftHalf: ViewStyle = { left: 0, top: 0, bottom: 0, width: leftEnd };
  const rightHalf: ViewStyle = { left: rightStart, right: 0, top: 0, bottom: 0 };
  const padding = { paddingBottom: Math.max(tent ? 0 : clearance, bottomInset) };
  return {
    head: { ...(rtl ? rightHalf : leftHalf), ...padding },
    body: rtl ? leftHalf : rightHalf,
    veil: {
      along: 'across',
      stops: roomVeilStops(rtl ? 1 - rightStart / divisor(width) : leftEnd / divisor(width)),
    },
  };
}

function FlatRoom({
  posture,
  picture,
  head,
  body,
}: {
  posture: Posture;
  picture: SplitRoomProps['picture'];
  head: ReactNode;
  body: ReactNode;
}) {
  const size = useWindowDimensions();
  const rtl = useDirection() === 'rtl';
  const { bottom } = useSafeInsets();
  const halves = flatHalves(posture, size, rtl, clearanceOf(posture, size.height), bottom);
  return (
    <View style={styles.room} testID="flat-room">
      <View style={StyleSheet.absoluteFill}>{picture({ width: size.width, height: size.height })}</View>
      <Scrim fades={[halves.veil]} />
      <View style={[styles.half, halves.head]}>
        <InPane place="first">{head}</InPane>
      </View>
      <View style={[styles.half, halves.body]}>
        <InPane place="second">{body}</InPane>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  behind: { position: 'absolute', left: 0 },
  room: { flex: 1, backgroundColor: C.bg, overflow: 'hidden' },
  half: { position: 'absolute' },
});
