/**
 * The pane's controls: pause and sound while its engine plays, close while a channel plays, and the
 * window and screen view buttons always. While the engine plays and the desk is the shown screen, M
 * mutes and Space pauses, as the controls' labels say.
 */
import { useIsFocused } from 'expo-router';
import { useEnginePaused, type PlayerEngine } from '@vaxora/core/playback';
import { toggleMute } from '@vaxora/core/playback/views';
import { useCopy } from '@vaxora/copy/react';
import { livePlayback } from '@vaxora/core/playback/live';
import { SoundControl, ViewGlyphs } from '../../player';
import { IconButton } from '../../ui/buttons';
import { usePageKeys } from '../../ui/input';
import { paneKey } from './pane-keys';
import { usePaneEngine } from './usePaneEngine';

export interface PaneControlsProps {
  readonly playing: boolean;
  readonly onView: (view: 'window' | 'screen') => void;
}

export function PaneControls({ playing, onView }: PaneControlsProps) {
  const copy = useCopy();
  const engine = usePaneEngine(playing);
  return (
    <>
      {engine !== null ? (
        <>
          <PauseButton engine={engine} />
          <SoundControl kind="live" owner={livePlayback.liveMute} />
        </>
      ) : null}
      {playing ? (
        <IconButton icon="close" label={copy.phone.player.close} onPress={() => livePlayback.close()} />
      ) : null}
      <ViewGlyphs view="normal" onStep={onView} />
    </>
  );
}

function PauseButton({ engine }: { readonly engine: PlayerEngine }) {
  const copy = useCopy();
  const paused = useEnginePaused(engine);
  usePageKeys((event) => {
    const action = paneKey(event);
    if (action === 'pause') livePlayback.setPaused(!paused);
    else if (action === 'mute') toggleMute(livePlayback.liveMute);
    return action !== null;
  }, useIsFocused());
  return (
    <IconButton
      icon={paused ? 'play' : 'pause'}
      label={paused ? copy.player.play : copy.player.pause}
      onPress={() => livePlayback.setPaused(!paused)}
    />
  );
}
