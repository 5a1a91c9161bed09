/**
 * Docks the mini player at the top of a screen, under its header: while the screen is focused the
 * header's lower edge in the window is published as the mini bar's top dock, and while the bar sits
 * there a spacer keeps the content below it clear. The spacer is the bar's place in the page: Tab
 * reaches the bar after the header, and a screen reader finds it there.
 */
import { useCallback, useLayoutEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { View } from 'react-native';
import { useIsFocused } from 'expo-router';
import { MINI_CLEARANCE, useMiniClearance, useMiniTopDock } from '@vaxora/core/playback/dock';
import { MINI_BAR_ID, MINI_DOCK_ID } from '../player';

export interface MiniTopDockProps {
  readonly docks: boolean;
  readonly children?: ReactNode;
}

const edgeOf = () => useMiniClearance.getState().edge;

export function MiniTopDock({ docks, children }: MiniTopDockProps) {
  const focused = useIsFocused();
  const box = useRef<View>(null);
  const [top, setTop] = useState<number | null>(null);
  const edge = useSyncExternalStore(useMiniClearance.subscribe, edgeOf, edgeOf);
  const measure = useCallback(() => {
    box.current?.measureInWindow((_x, y, _w, h) => setTop(Math.round(y + h)));
  }, []);

  // A layout effect, so that a tab kept drawn but frozen (whose focus change is never drawn, and
  // whose passive effects stay) takes its dock down with its layout.
  useLayoutEffect(() => {
    if (!focused || !docks || top === null) return;
    const dock = { top };
    useMiniTopDock.setState({ dock });
    return () => {
      if (useMiniTopDock.getState().dock === dock) useMiniTopDock.setState({ dock: null });
    };
  }, [focused, docks, top]);

  return (
    <>
      <View ref={box} onLayout={measure}>
        {children}
      </View>
      {docks && focused && edge === 'top' && (
        <View
          style={{ height: MINI_CLEARANCE }}
          nativeID={MINI_DOCK_ID}
          aria-owns={MINI_BAR_ID}
          testID="mini-top-spacer"
        />
      )}
    </>
  );
}
