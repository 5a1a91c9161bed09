/**
 * The live player's overlays on a stage of their own: a full view over a still, with the side
 * panel, the channel dial and its overlay, the live band and the room question of a scripted room,
 * over a list of 250 channels of its own. Tests type digits through the player's keys and drive the
 * rest through `vaxoraOverlaysScene`.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { EMPTY_CUSTOMIZATIONS, type LiveChannel } from '@vaxora/core/customizations';
import { epgNowAt, type GuideMap } from '@vaxora/core/guide';
import type { PlayerKeys } from '@vaxora/core/playback/keys';
import { engineMute, stepHeard, toggleMute } from '@vaxora/core/playback/views';
import { lensChannels, parseLens } from '@vaxora/core/sources';
import {
  DialOverlay,
  LiveBand,
  NO_ROOM_STATUS,
  PlayerStage,
  RoomCoverView,
  RoomQuestion,
  scriptedRoom,
  storeVolume,
  useChannelDial,
  useLiveChrome,
  useLiveRoomOver,
  usePanelState,
  usePlayerKeyboard,
  useStageFrame,
  type LiveRoomStatus,
} from '../../player';
import { livePanelSide } from '../../live';
import { Wallpaper } from '../../ui/art';
import { fakeEngine } from './stage-engine';
import { PROGRAMMES, sheetChannels, usePictureOrigin } from './tile-fixtures';

const NO_INSETS = { top: 0, bottom: 0, left: 0, right: 0 } as const;
const CHANNEL_COUNT = 250;
const HOUR_MS = 3_600_000;
const NEWS = 'UK | News';

/** The scene's numbered list: every third channel in a placed news group, the rest in another. */
function sceneChannels(origin: string | null): LiveChannel[] {
  return sheetChannels(origin, 'dial', CHANNEL_COUNT).map((channel, n) => ({
    key: `dial-${n + 1}`,
    url: channel.url,
    name: channel.name,
    ...(channel.place === undefined ? {} : { place: channel.place }),
    ...(channel.logo === undefined ? {} : { logo: channel.logo }),
    group: n % 3 === 2 ? NEWS : 'Entertainment',
    category: n % 3 === 2 ? 'News' : 'Entertainment',
    tvgId: `dial-${n + 1}`,
    number: n + 1,
  }));
}

/** A programme on air on every channel, a third of the way through. */
function sceneGuide(channels: readonly LiveChannel[], programmes: readonly string[]): GuideMap {
  const now = Date.now();
  const start = now - HOUR_MS / 3;
  return new Map(
    channels.map((channel, n) => [
      channel.tvgId!,
      [{ title: programmes[n % programmes.length]!, start, stop: start + HOUR_MS }],
    ]),
  );
}

/** What the band is told, as a test sets it. */
interface BandLook {
  readonly tuning: boolean;
  readonly noCatchUp: boolean;
  readonly atLive: boolean;
}

/** What a test reads back of the scene and drives. */
export interface OverlaysSceneSeam {
  read(): {
    tuned: number[];
    zaps: number[];
    backs: number;
    chromeShown: boolean;
    answers: string[];
    digits: string | null;
  };
  setRoom(status: LiveRoomStatus): void;
  setBand(look: Partial<BandLook>): void;
  showChrome(): void;
  /** The favourite channels of the list, by key. */
  setFavorites(keys: string[]): void;
  /** Opens the panel on the channels of a lens key; false when the key names no lens. */
  showLens(key: string): boolean;
  panel(): { open: boolean; onCategories: boolean };
}

declare global {
  var vaxoraOverlaysScene: OverlaysSceneSeam | undefined;
}

export function LiveOverlaysStage() {
  const origin = usePictureOrigin();
  const channels = useMemo(() => sceneChannels(origin), [origin]);
  const [guide] = useState(() => sceneGuide(channels, PROGRAMMES));
  const [favorites, setFavorites] = useState<string[]>([]);
  const [scene] = useState(fakeEngine);
  const [room] = useState(() => scriptedRoom());
  const mute = useMemo(() => engineMute(scene.engine), [scene]);
  const [current, setCurrent] = useState(12);
  const [look, setLook] = useState<BandLook>({ tuning: false, noCatchUp: false, atLive: true });
  const tuned = useRef<number[]>([]);
  const zaps = useRef<number[]>([]);
  const backs = useRef(0);

  const over = useLiveRoomOver(room, true, false);
  const { chrome, panelHold } = useLiveChrome(true, { pin: look.tuning });
  const dial = useChannelDial({
    channels,
    onDial: (channel) => {
      tuned.current.push(channel.number);
      setCurrent(channel.number);
    },
    enabled: over.cover === null,
  });
  const channel = channels[current - 1]!;
  const panel = usePanelState({
    full: true,
    own: { kind: 'group', name: channel.group },
    chrome,
    categoriesFirst: true,
  });
  const live = useMemo(
    () => ({ visible: channels, favKeys: favorites, recentUrls: [], cust: EMPTY_CUSTOMIZATIONS }),
    [channels, favorites],
  );
  const panelChannels = useMemo(
    () => lensChannels(panel.lens, channels, favorites, []),
    [panel.lens, channels, favorites],
  );
  // A change of channel drops a pending number.
  useEffect(() => void dial.cancel(), [channel.url]);

  const keys: PlayerKeys = {
    kind: 'live',
    view: 'window',
    step: () => undefined,
    back: panel.back(() => (backs.current += 1)),
    seekStep: 0,
    seek: () => undefined,
    zap: (dir) => {
      zaps.current.push(dir);
      setCurrent((n) => ((n - 1 + dir + CHANNEL_COUNT) % CHANNEL_COUNT) + 1);
    },
    dial,
    toggleMute: () => toggleMute(mute),
    stepVolume: (dir) => stepHeard(mute, storeVolume, dir),
    tracks: null,
    sheetOpen: over.cover !== null,
    asking: false,
  };
  usePlayerKeyboard(keys, chrome);

  const frame = useStageFrame(true, NO_INSETS, false, { aspect: null, peek: 0 });
  const [bandHeight, setBandHeight] = useState(0);
  const onBand = (event: LayoutChangeEvent) => setBandHeight(event.nativeEvent.layout.height);

  const latest = useRef({ chrome, dial, panel });
  latest.current = { chrome, dial, panel };
  useEffect(() => {
    globalThis.vaxoraOverlaysScene = {
      read: () => ({
        tuned: [...tuned.current],
        zaps: [...zaps.current],
        backs: backs.current,
        chromeShown: latest.current.chrome.shown,
        answers: [...room.answers],
        digits: latest.current.dial.preview?.digits ?? null,
      }),
      setRoom: (status) => room.set(status),
      setBand: (next) => setLook((last) => ({ ...last, ...next })),
      showChrome: () => latest.current.chrome.show(),
      setFavorites,
      showLens: (key) => {
        const lens = parseLens(key);
        if (lens !== null) latest.current.panel.showChannels(lens);
        return lens !== null;
      },
      panel: () => ({ open: latest.current.panel.open, onCategories: latest.current.panel.onCategories }),
    };
    return () => {
      globalThis.vaxoraOverlaysScene = undefined;
      room.set(NO_ROOM_STATUS);
    };
  }, [room]);

  return (
    <View style={styles.scene} testID="overlays-scene">
      <PlayerStage
        surface={
          <View style={styles.picture}>
            <Wallpaper seed={channel.name} />
          </View>
        }
        cast={{ art: null, open: false }}
        full
        onScreen={() => undefined}
        chrome={chrome}
        back={{ step: keys.back, leave: keys.back }}
        band={
          <View onLayout={onBand}>
            <LiveBand
              view="window"
              channel={channel}
              engine={scene.engine}
              shown={chrome.shown}
              epg={epgNowAt(guide, channel, Date.now())}
              tuning={look.tuning}
              noCatchUp={look.noCatchUp}
              atLive={look.atLive}
              goToLive={() => setLook((last) => ({ ...last, atLive: true }))}
              onPictureInPicture={null}
              onView={() => undefined}
              timeline={null}
              transport={{ zap: keys.zap!, mute }}
              cards={null}
            />
          </View>
        }
        sheet={
          <>
            <DialOverlay preview={dial.preview} insets={frame.insets} cust={EMPTY_CUSTOMIZATIONS} />
            {over.cover !== null ? (
              <RoomCoverView
                kind={over.cover}
                frame="screen"
                height={frame.room.height}
                channel={channel.name}
                names="With Ana"
                pass={3}
                leave={() => {
                  room.answers.push('leave');
                  room.set(NO_ROOM_STATUS);
                }}
                syncAgain={room.syncAgain}
                watchApart={room.watchApart}
              />
            ) : null}
            {over.question ? (
              <RoomQuestion
                frame="screen"
                insets={frame.insets}
                band={chrome.shown ? bandHeight : 0}
                room={room}
              />
            ) : null}
          </>
        }
        side={livePanelSide({
          panel,
          live,
          channels: panelChannels,
          current: channel,
          guide,
          insets: frame.insets,
          onZap: (picked) => setCurrent(picked.number),
          onHold: panelHold ?? undefined,
        })}
        frame={frame}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  scene: { flex: 1 },
  picture: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0 },
});
