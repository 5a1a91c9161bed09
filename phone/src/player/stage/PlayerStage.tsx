/**
 * The one layout every full player screen stands on: the stage box with the picture, and over it,
 * in a fixed order, the chrome layers that fade together, or the block that replaces them; the
 * content below the stage, the sheets and the corner marks.
 */
import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';
import { alpha, C, space } from '@vaxora/tokens';
import { useCastStore, useCastTarget } from '@vaxora/core/playback/cast';
import { clickCount, PAGE_FOCUS_PROPS } from '../../ui/input';
import { StagePress } from '../../ui/stage';
import { useIsDesktop } from '../../ui/layout';
import { useToastAbove } from '../../ui/screen';
import { CastLine, CastStill, type CastArt } from '../blocks/cast';
import { ChromeFade } from './ChromeFade';
import { absoluteAt, fadesWithChrome } from '../posture/stage-pose';
import { CAST_ROOM, castLineOver, type BandRoom } from './geometry';
import { StageMarks } from './marks';
import { picturePress, useCastingName } from './plain-stage-hooks';
import { StageBand, type StageBandProps } from './StageBand';
import { StageCorners } from './StageCorners';
import type { StageFrame } from './stage-hooks';

/** Says that the live host draws the picture beneath the stage, so the stage draws none. */
export const HOST_DRAWS = Symbol('the live host draws the picture');

export interface StageChrome {
  readonly shown: boolean;
  show(): void;
  hide(): void;
}

/** The side panel of a full live player. */
export interface StageSide {
  /** Its start inset: the chrome and blocks start there while it is open. */
  readonly edge: number;
  readonly open: boolean;
  setOpen(open: boolean): void;
  readonly panel: ReactNode;
}

/** What replaces the chrome: a block over the stage, and what views that do not fill it draw below. */
export interface StageBlock {
  readonly state: ReactNode;
  readonly below: ReactNode | null;
}

export interface PlayerStageProps {
  readonly surface: ReactNode | typeof HOST_DRAWS;
  readonly cast: { readonly art: CastArt | null; readonly open: boolean };
  readonly marks?: ReactNode;
  /** The view is window or screen. */
  readonly full: boolean;
  /** Toggles the screen view. */
  readonly onScreen: () => void;
  readonly chrome: StageChrome;
  readonly back: { readonly step: () => void; readonly leave: () => void };
  readonly state?: ReactNode | null;
  readonly overlay?: ReactNode;
  /** Half the width of the centre transport. */
  readonly reach?: number;
  readonly actions?: ReactNode;
  readonly band?: ReactNode;
  readonly side?: StageSide;
  readonly below?: ReactNode;
  readonly sheet?: ReactNode;
  readonly frame: StageFrame;
  /** What plays, as the stage is spoken when the focus rests on it. */
  readonly label?: string;
  readonly onStageLayout?: (event: LayoutChangeEvent) => void;
  /** The pieces of a pose: drawn only when the frame has one. */
  readonly pose?: StagePoseParts;
}

/** What a player puts along a fold: controls over the picture, the deck beside it, the way out. */
export interface StagePoseParts {
  readonly picture: ReactNode;
  readonly deck: ReactNode;
  /** Shown in the deck's place while a block stands over the picture. */
  readonly exit: ReactNode;
}

const SIDE_GAP = space.lg;

export function PlayerStage(props: PlayerStageProps) {
  if (props.frame.pose !== null && props.pose !== undefined)
    return <PoseStage {...props} pose={props.pose} />;
  return <PlainStageScreen {...props} />;
}

function PlainStageScreen(props: PlayerStageProps) {
  const { frame, full, chrome, side, state, cast } = props;
  const desktop = useIsDesktop();
  const { casting, name } = useCastingName();
  const blocked = state !== undefined && state !== null;
  const sideOpen = side?.open === true;
  const edge = sideOpen ? side.edge : 0;
  const pressPicture = picturePress(props.onScreen, chrome, side);

  const band: BandRoom = sideOpen ? { ...frame.bandRoom, start: edge + SIDE_GAP } : frame.bandRoom;
  // Over the whole window the band's controls stand at its foot, where a toast would hide them.
  const [bandHeight, setBandHeight] = useState(0);
  useToastAbove(full && chrome.shown && !blocked ? Math.max(0, bandHeight - band.top) : 0);
  const linePlace =
    full && casting ? castLineOver(frame.pane?.width ?? frame.box.width, band, props.reach) : null;
  const showsActions = props.actions !== undefined && !blocked;
  // The live host draws the picture and the ground beneath the stage, which must not cover them.
  const clear = props.surface === HOST_DRAWS ? styles.clear : null;

  return (
    <View
      {...PAGE_FOCUS_PROPS}
      role="group"
      aria-label={props.label}
      style={[styles.screen, clear, styles.place, { paddingTop: frame.top }]}
      onLayout={frame.onRoomLayout}
      testID="player-stage"
    >
      <View
        style={[
          styles.stage,
          clear,
          full
            ? StyleSheet.absoluteFill
            : { width: frame.box.width, height: frame.box.height, marginStart: frame.side },
        ]}
        onLayout={props.onStageLayout}
        testID="stage-box"
      >
        {props.surface === HOST_DRAWS ? null : props.surface}
        {casting ? <CastStill art={cast.art} /> : null}
        <StagePress
          role="none"
          unfocusable
          style={() => StyleSheet.absoluteFill}
          onPress={pressPicture}
          testID="stage-picture"
        >
          {blocked ? null : (
            <ChromeFade shown={chrome.shown} onTouch={chrome.show} style={StyleSheet.absoluteFill}>
              <View style={[StyleSheet.absoluteFill, styles.veil]} />
            </ChromeFade>
          )}
          <StagePane
            frame={frame}
            chrome={chrome}
            side={side}
            block={blocked ? state : null}
            edge={edge}
            overlay={props.overlay}
            band={
              blocked
                ? null
                : {
                    room: band,
                    fullDesktop: full && desktop,
                    castLine: linePlace && name !== null ? { ...linePlace, name } : null,
                    castOpen: cast.open,
                    onHeight: setBandHeight,
                    children: props.band,
                  }
            }
            actions={showsActions ? props.actions : undefined}
            back={props.back}
          />
        </StagePress>
      </View>
      {full ? null : (
        <StageBelow
          side={frame.side}
          castLine={casting ? (blocked ? null : name) : undefined}
          castOpen={cast.open}
        >
          {props.below}
        </StageBelow>
      )}
      {props.sheet}
      <StageMarks full={full} insets={frame.insets} side={frame.side} underActions={showsActions}>
        {props.marks}
      </StageMarks>
    </View>
  );
}

interface StagePaneProps {
  readonly frame: StageFrame;
  readonly chrome: StageChrome;
  readonly side: StageSide | undefined;
  /** The block over the stage in the chrome's place; null while the chrome shows. */
  readonly block: ReactNode | null;
  readonly edge: number;
  readonly overlay: ReactNode;
  /** The band along the stage's foot; null while a block stands. */
  readonly band: Omit<StageBandProps, 'chrome' | 'edge'> | null;
  readonly actions: ReactNode | undefined;
  readonly back: PlayerStageProps['back'];
}

/**
 * What stands over the picture: the corners, then the block or the chrome's layers, the side panel
 * and the band. The corners are drawn on top of the rest though they come first.
 */
function StagePane({ frame, chrome, side, block, edge, overlay, band, actions, back }: StagePaneProps) {
  return (
    // A wide fold's full view holds the chrome in its pane; the veil still covers the stage.
    <View
      style={[frame.pane ? absoluteAt(frame.pane) : StyleSheet.absoluteFill, styles.through]}
      testID={frame.pane ? 'stage-pane' : undefined}
    >
      <StageCorners
        chrome={chrome}
        actions={actions}
        actionsInset={frame.actionsInset}
        backInset={frame.backInset}
        back={back}
      />
      {block !== null ? (
        // The block stands beside an open panel, and its ground runs on under the panel: no frozen
        // last frame shows through the panel's shade.
        <View style={[StyleSheet.absoluteFill, styles.through]} testID="stage-block">
          {edge > 0 ? <View style={[styles.blockGround, { width: edge }]} /> : null}
          <View style={[StyleSheet.absoluteFill, { start: edge }]}>{block}</View>
        </View>
      ) : (
        <ChromeFade shown={chrome.shown} onTouch={chrome.show} style={StyleSheet.absoluteFill}>
          {overlay}
        </ChromeFade>
      )}
      {side ? <SidePanelFade chrome={chrome} side={side} /> : null}
      {band === null ? null : <StageBand chrome={chrome} edge={edge} {...band} />}
    </View>
  );
}

/** The side panel, shown while it is open and the chrome shows. */
function SidePanelFade({ chrome, side }: { readonly chrome: StageChrome; readonly side: StageSide }) {
  return (
    <ChromeFade
      shown={chrome.shown && side.open}
      onTouch={chrome.show}
      style={StyleSheet.absoluteFill}
      testID="stage-side"
    >
      {side.panel}
    </ChromeFade>
  );
}

/**
 * What a view that does not fill the window draws below the stage: the room of the cast line while
 * casting (the line itself unless a block shows; `castLine` undefined when not casting), then the
 * player's content.
 */
function StageBelow({
  side,
  castLine,
  castOpen,
  children,
}: {
  readonly side: number;
  readonly castLine: string | null | undefined;
  readonly castOpen: boolean;
  readonly children?: ReactNode;
}) {
  return (
    <>
      {castLine !== undefined ? (
        <View style={[styles.castRoom, { marginHorizontal: side }]} testID="cast-room">
          {castLine === null ? null : <CastLine name={castLine} open={castOpen} />}
        </View>
      ) : null}
      <View style={[styles.below, { marginHorizontal: side }]}>{children}</View>
    </>
  );
}

/**
 * The stage along a fold: the picture where the pose puts it, with the block or the pose's picture
 * controls over it, then the deck (or only the way out while a block shows). The chrome fades only
 * in tent; the marks sit in the picture's corner.
 */
function PoseStage(props: PlayerStageProps & { readonly pose: StagePoseParts }) {
  const { frame, chrome, state, pose } = props;
  const blocked = state !== undefined && state !== null;
  const fades = fadesWithChrome(frame.pose);
  const shown = fades ? chrome.shown : true;
  const clear = props.surface === HOST_DRAWS ? styles.clear : null;
  const picture = frame.pose!.picture;
  const casting = useCastTarget(useCastStore()) !== null;
  const pressPicture = (event: GestureResponderEvent): void => {
    if (clickCount(event) > 1) {
      props.onScreen();
      return;
    }
    if (!fades) return;
    if (chrome.shown) chrome.hide();
    else chrome.show();
  };
  return (
    <View
      {...PAGE_FOCUS_PROPS}
      role="group"
      aria-label={props.label}
      style={[styles.screen, clear, styles.place]}
      onLayout={frame.onRoomLayout}
      testID="player-stage"
    >
      <View
        style={[styles.stage, clear, absoluteAt(picture)]}
        onLayout={props.onStageLayout}
        testID="stage-box"
      >
        {props.surface === HOST_DRAWS ? null : props.surface}
        {casting ? <CastStill art={props.cast.art} /> : null}
        <StagePress
          role="none"
          unfocusable
          style={() => StyleSheet.absoluteFill}
          onPress={pressPicture}
          testID="stage-picture"
        >
          {blocked ? (
            <View style={StyleSheet.absoluteFill} testID="stage-block">
              {state}
            </View>
          ) : (
            <ChromeFade
              shown={shown}
              onTouch={chrome.show}
              style={StyleSheet.absoluteFill}
              testID="pose-picture"
            >
              {pose.picture}
            </ChromeFade>
          )}
        </StagePress>
      </View>
      <ChromeFade shown={shown} onTouch={chrome.show} style={StyleSheet.absoluteFill} testID="pose-deck">
        {blocked ? pose.exit : pose.deck}
      </ChromeFade>
      {props.sheet}
      <View style={[styles.poseMarks, absoluteAt(picture)]} testID="stage-marks">
        {props.marks}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  through: { pointerEvents: 'box-none' },
  poseMarks: { padding: space.md, alignItems: 'flex-end', gap: space.xs, pointerEvents: 'none' },
  screen: { flex: 1, backgroundColor: C.bg },
  // The focus rests on the stage while the chrome is hidden: no ring is drawn around the picture.
  place: { outlineWidth: 0 },
  stage: { overflow: 'hidden', backgroundColor: C.bg },
  clear: { backgroundColor: alpha(C.bg, 0) },
  veil: { backgroundColor: alpha(C.bg, 0.35) },
  blockGround: { position: 'absolute', top: 0, bottom: 0, start: 0, backgroundColor: C.bg2 },
  castRoom: { height: CAST_ROOM, paddingHorizontal: space.lg, paddingTop: space.sm },
  below: { flex: 1 },
});
