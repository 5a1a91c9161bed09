/**
 * The pane's controls: pause and sound while its engine plays, close while a channel plays, and the
 * window and screen view buttons always.
 */
import { useEnginePaused, type PlayerEngine } from '@vaxora/core/playback';
import { useCopy } from '@vaxora/copy/react';
import { livePlayback } from '@vaxora/core/playback/live';
import { SoundControl, ViewGlyphs } from '../../player';
import { IconButton } from '../../ui/buttons';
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
  return (
    <IconButton
      icon={paused ? 'play' : 'pause'}
      label={paused ? copy.player.play : copy.player.pause}
      onPress={() => livePlayback.setPaused(!paused)}
    />
  );
}
