/**
 * The room a scene keeps at its foot and its end, so that its last row and end column never lie under
 * the tab dock or a docked mini bar, and the foot owners that let a scrolling child pad its own end.
 */
import { createContext, useContext, useLayoutEffect, useMemo, useState, type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { usePosture } from '../posture/page';
import { useMiniFoot } from './mini-foot';
import { useSafeInsets } from './safe-area';
import { useTabDock } from './tab-dock';

const TabScene = createContext(false);
const KeptFoot = createContext(0);

interface FootClaims {
  /** Adds a claim; answers its release. */
  claim(): () => void;
}
const FootClaimsContext = createContext<FootClaims | null>(null);

/** Marks its children as a tab scene (the tab layout wraps its navigator in it). */
export function TabSceneProvider({ children }: { children?: ReactNode }) {
  return <TabScene.Provider value>{children}</TabScene.Provider>;
}

export const useInTabScene = (): boolean => useContext(TabScene);

/** An outer pane that already keeps `kept` at its foot. */
export function FootKept({ kept, children }: { kept: number; children?: ReactNode }) {
  const outer = useContext(KeptFoot);
  return <KeptFoot.Provider value={outer + kept}>{children}</KeptFoot.Provider>;
}

/** The bottom room a scene keeps: the dock's or the system's, the mini bar's, less what is kept outside. */
export function useContentFoot(): number {
  const inTabs = useInTabScene();
  const bar = useTabDock((dock) => dock.bottom);
  const { bottom } = useSafeInsets();
  const mini = useMiniFoot();
  const kept = useContext(KeptFoot);
  const base = inTabs && bar !== 0 ? bar : bottom;
  return Math.max(0, base + mini - kept);
}

export type ScenePart = 'whole' | 'upper' | 'lower';

/** The end room a scene part keeps: the pill's room inside the tabs, else the system's right inset. */
export function useContentEnd(part: ScenePart = 'whole'): number {
  const inTabs = useInTabScene();
  const pill = useTabDock((dock) => dock.pill);
  const laptop = usePosture().pose === 'laptop';
  const { right } = useSafeInsets();
  if (inTabs && pill !== 0 && part !== 'upper') {
    // Outside the laptop pose the tab layout already pads the whole scene by the pill's room.
    return part === 'lower' || laptop ? pill : 0;
  }
  return right;
}

/** Calls its child with whether any descendant holds a claim on the foot. */
export function FootOwner({ children }: { children: (claimed: boolean) => ReactNode }) {
  const [count, setCount] = useState(0);
  const claims = useMemo<FootClaims>(
    () => ({
      claim() {
        setCount((n) => n + 1);
        let held = true;
        return () => {
          if (!held) return;
          held = false;
          setCount((n) => n - 1);
        };
      },
    }),
    [],
  );
  return <FootClaimsContext.Provider value={claims}>{children(count > 0)}</FootClaimsContext.Provider>;
}

/** While `claiming` and inside a foot owner, holds a claim on its foot (taken before the frame paints). */
export function useClaimFoot(claiming = true): void {
  const owner = useContext(FootClaimsContext);
  useLayoutEffect(() => (claiming && owner ? owner.claim() : undefined), [claiming, owner]);
}

export interface FootScroll {
  readonly contentContainerStyle: StyleProp<ViewStyle>;
  readonly scrollIndicatorInsets: { readonly bottom: number };
  readonly automaticallyAdjustsScrollIndicatorInsets: false;
}

/** Scroll view properties that keep the foot room at the end of the content. */
export function useFootScroll(style?: StyleProp<ViewStyle>, extra = 0, claim = true): FootScroll {
  const foot = useContentFoot();
  useClaimFoot(claim);
  const kept = claim ? foot : 0;
  return useMemo(
    () => ({
      contentContainerStyle: [style, { paddingBottom: extra + kept }],
      scrollIndicatorInsets: { bottom: kept },
      automaticallyAdjustsScrollIndicatorInsets: false,
    }),
    [style, extra, kept],
  );
}

/** Calls its child with the foot-keeping scroll properties of `style` and `end`. */
export function UnderFoot({
  style,
  end,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  end?: number;
  children: (scroll: FootScroll) => ReactNode;
}) {
  return <>{children(useFootScroll(style, end))}</>;
}
