import { useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { useNavigationContainerRef, useRouter, useSegments } from 'expo-router';
import { useCopy } from '@vaxora/copy/react';
import { placeBeneath, isRailPlace, openRailPlace, rootStackOf, shellSectionFrom } from '../navigation';
import { useActiveProfile } from '../services/store';
import { RailPlaceProvider, SkipLink } from '../ui';
import { useIsDesktop } from '../ui/layout';
import { CloseHoldDialog } from './CloseHoldDialog';
import { EngineNotice } from './EngineNotice';
import { SaveNotice } from './SaveNotice';
import { ShellRail } from './ShellRail';
import { UpdateNotice } from './UpdateNotice';
import type { NavContainer } from '../ui/router';

// The stage takes focus from script only, and draws no outline when it has it.
const STAGE_FOCUS = { outlineWidth: 0, outlineStyle: 'none' } as unknown as ViewStyle;

/**
 * What the desktop draws around the route stack in a desktop-sized window: the skip link, the rail
 * and the stage with its notices. Otherwise a plain stage the routes fill. The routes keep their
 * place in the tree either way, so the frame coming and going never draws them anew.
 */
export function DesktopFrame({ framed, children }: { framed: boolean; children?: ReactNode }) {
  const desktop = useIsDesktop();
  const drawn = framed && desktop;
  const copy = useCopy();
  const segments = useSegments() as readonly string[];
  const router = useRouter();
  const container = useNavigationContainerRef() as unknown as NavContainer;
  const profile = useActiveProfile();
  const stage = useRef<View>(null);
  // Both notices of the start edge may show at once: the save notice stands above the engine notice.
  const [engineHeight, setEngineHeight] = useState(0);
  // Read on each change of the segments, which follow the container's state.
  const ready = (container as { isReady?: () => boolean }).isReady?.() ?? true;
  const from = ready && drawn ? placeBeneath(rootStackOf(container)) : undefined;
  const toStage = () => (stage.current as unknown as HTMLElement | null)?.focus();
  const marks = { dataSet: { framed: String(drawn) } } as object;
  return (
    <View style={styles.row} {...marks}>
      {drawn && <SkipLink label={copy.phone.frame.skip} onPress={toStage} />}
      {drawn && (
        <ShellRail
          active={shellSectionFrom(segments, from)}
          profile={profile}
          onNavigate={(place) => openRailPlace(router as never, place, container)}
        />
      )}
      <View ref={stage} tabIndex={drawn ? -1 : undefined} style={[styles.stage, STAGE_FOCUS]} testID="stage">
        <RailPlaceProvider value={drawn && isRailPlace(segments)}>{children}</RailPlaceProvider>
        {drawn && <EngineNotice onHeight={setEngineHeight} />}
        {drawn && <UpdateNotice />}
        {drawn && <SaveNotice under={engineHeight} />}
        <CloseHoldDialog />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row' },
  stage: { flex: 1 },
});
