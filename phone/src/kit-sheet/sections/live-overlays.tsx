/**
 * The live player's overlays on a stage of their own: a full view over a still, with the side
 * panel, the channel dial and its overlay, the live band and the room question of a scripted room,
 * over a list of 250 channels of its own. Tests type digits through the player's keys and drive the
 * rest through `vaxoraOverlaysScene`.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { epgNowAt } from '@vaxora/core/guide';
import { engineMute } from '@vaxora/core/playback/views';
import {
  PlayerStage,
  scriptedRoom,
  useChannelDial,
  useLiveChrome,
  useLiveRoomOver,
  usePlayerKeyboard,
  useStageFrame,
} from '../../player';
import { livePanelSide } from '../../live';
import { Wallpaper } from '../../ui/art';
import { OverlaysBand, OverlaysSheet } from './overlays-scene-parts';
import { sceneKeys } from './overlays-scene-keys';
import { CHANNEL_COUNT, sceneChannels, sceneGuide } from './overlays-scene-lists';
import { useScenePanel } from './overlays-scene-panel';
import { useOverlaysSeam, type BandLook } from './overlays-scene-seam';
import { fakeEngine } from './stage-engine';
import { PROGRAMMES, usePictureOrigin } from './tile-fixtures';

const NO_INSETS = { top: 0, bottom: 0, left: 0, right: 0 } as const;

export type { OverlaysSceneSeam } from './overlays-scene-seam';

/**
 * One number, `current`, decides the channel. The dial, the zap keys and the side panel each set
 * it, and the picture, band, sheet and panel are drawn from the channel it points to.
 */
export function LiveOverlaysStage() {
  const origin = usePictureOrigin();
  const channels = useMemo(() => sceneChannels(origin), [origin]);
  const [guide] = useState(() => sceneGuide(channels, PROGRAMMES));
  const [favorites, setFavorites] = useState<string[]>([]);
  // The function itself is handed to useState, so React calls it once and the stage keeps one
  // engine for its lifetime; mute and the band work on that same engine.
  const [scene] = useState(fakeEngine);
  const [room] = useState(() => scriptedRoom());
  const mute = useMemo(() => engineMute(scene.engine), [scene]);
  const [current, setCurrent] = useState(12);
  const [look, setLook] = useState<BandLook>({ tuning: false, noCatchUp: false, atLive: true });
  // Refs rather than state: the seam needs the records, the screen doesn't, so adding to them
  // causes no render.
  const tuned = useRef<number[]>([]);
  const zaps = useRef<number[]>([]);
  const backs = useRef(0);

  // A non-null cover means something of the room lies over the player. It switches the dial off
  // and is passed to the keys as an open sheet, so both must be given the same reading.
  const over = useLiveRoomOver(room, true, false);
  const { chrome, panelHold } = useLiveChrome(true, { pin: look.tuning });
  const dial = useChannelDial({
    channels,
    // Runs with the dialled channel: it notes the number for the seam, then tunes it.
    onDial: (channel) => {
      tuned.current.push(channel.number);
      setCurrent(channel.number);
    },
    enabled: over.cover === null,
  });
  // Channel numbers count from one and the list from zero, so 12 reads index 11. The assertion
  // holds as long as `current` stays between 1 and the length of the list.
  const channel = channels[current - 1]!;
  const { panel, live, panelChannels } = useScenePanel(channels, favorites, channel, chrome);
  // A change of channel drops a pending number.
  useEffect(() => void dial.cancel(), [channel.url]);

  const keys = sceneKeys({
    back: panel.back(() => (backs.current += 1)),
    // Wraps at both ends. With 250 channels, one up from 250 gives (249 + 1) % 250 + 1 = 1, and
    // one down from 1 gives (0 - 1 + 250) % 250 + 1 = 250; adding the count keeps the remainder
    // from going negative. The updater form lets quick presses add up.
    zap: (dir) => {
      zaps.current.push(dir);
      setCurrent((n) => ((n - 1 + dir + CHANNEL_COUNT) % CHANNEL_COUNT) + 1);
    },
    dial,
    mute,
    sheetOpen: over.cover !== null,
  });
  // The band's zap buttons and the stage's back use functions from this same `keys` object, so a
  // press on screen takes the path of a key press and is recorded alike.
  usePlayerKeyboard(keys, chrome);

  const frame = useStageFrame(true, NO_INSETS, false, { aspect: null, peek: 0 });
  // Zero until the band has been laid out. The sheet receives the measured height while the chrome
  // is shown and zero while it is hidden, so its overlays needn't keep room for a band that isn't
  // there.
  const [bandHeight, setBandHeight] = useState(0);
  const onBand = (event: LayoutChangeEvent) => setBandHeight(event.nativeEvent.layout.height);

  // The first argument holds the pieces a test drives, the second the records it reads back along
  // with the room and the setters.
  useOverlaysSeam({ chrome, dial, panel }, { tuned, zaps, backs, room, setLook, setFavorites });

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
          <OverlaysBand
            channel={channel}
            engine={scene.engine}
            shown={chrome.shown}
            epg={epgNowAt(guide, channel, Date.now())}
            look={look}
            goToLive={() => setLook((last) => ({ ...last, atLive: true }))}
            zap={keys.zap!}
            mute={mute}
            onLayout={onBand}
          />
        }
        sheet={
          <OverlaysSheet
            dial={dial}
            frame={frame}
            over={over}
            room={room}
            channelName={channel.name}
            band={chrome.shown ? bandHeight : 0}
          />
        }
        side={livePanelSide({
          panel,
          live,
          channels: panelChannels,
          current: channel,
          guide,
          insets: frame.insets,
          // A pick in the side panel sets the channel directly, so it shows up in neither `zaps`
          // nor `tuned`.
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
