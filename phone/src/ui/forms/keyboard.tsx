/**
 * The room that keeps fields clear of an on-screen keyboard: a filling container padded by the
 * keyboard's height, and a scroller that keeps its focused field in view. On the desktop no
 * on-screen keyboard shows, so the room is a plain filling container and the scroller never moves.
 */
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import {
  Keyboard,
  LayoutAnimation,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { FormActionsProvider, type FormActionRegistry } from '../buttons/form-action';
import { usePane } from '../fold/panes';
import { hostElement } from '../interaction/host-element';
import { useMergedRefs } from '../interaction/ref-hooks';
import { revealOffset } from './reveal-offset';

/** What a keyboard scroller offers the fields inside it. */
export interface FocusTracker {
  /**
   * The element passed here is kept as it is and resolved to a host element only when the scroller
   * measures, so a field must pass the same value to focused and blurred.
   */
  focused(element: unknown): void;
  blurred(element: unknown): void;
  /**
   * Marks or unmarks a form action whose bottom edge should also clear the keyboard; on set to
   * false takes out the same element that was added.
   */
  action(element: unknown, on: boolean): void;
}

/**
 * The context's default, so a field outside any scroller can report its focus without first
 * checking that a tracker exists.
 */
const NO_TRACKER: FocusTracker = Object.freeze({
  focused: () => undefined,
  blurred: () => undefined,
  action: () => undefined,
});

const Tracker = createContext<FocusTracker>(NO_TRACKER);

/** The surrounding scroller's focus tracker, or one that does nothing. */
export const useFieldFocus = (): FocusTracker => useContext(Tracker);

/** The height of the shown on-screen keyboard; 0 while none shows (always on the desktop). */
export function useKeyboardReach(): number {
  const [reach, setReach] = useState(0);
  useEffect(() => {
    const follow = (height: number, duration?: number) => {
      // The animation applies to the next layout change, so it is configured before the state
      // update that causes one. Without a positive duration the new height simply takes effect at
      // once.
      if (duration !== undefined && duration > 0) {
        LayoutAnimation.configureNext(LayoutAnimation.create(duration, 'keyboard', 'opacity'));
      }
      setReach(height);
    };
    const shown = Keyboard.addListener('keyboardDidShow', (event) =>
      follow(event.endCoordinates.height, event.duration),
    );
    // The event is read as optional here: hiding sets the height to 0 even when no event comes
    // with it.
    const hidden = Keyboard.addListener('keyboardDidHide', (event) => follow(0, event?.duration));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return reach;
}

export interface KeyboardRoomProps {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

export function KeyboardRoom({ style, children }: KeyboardRoomProps) {
  const reach = useKeyboardReach();
  const inPane = usePane() !== null;
  const box = useRef<View>(null);
  const [top, setTop] = useState(0);
  const onLayout = () => {
    // Outside a pane the window position plays no part in the padding, so nothing is measured and
    // top stays 0.
    if (!inPane) return;
    box.current?.measureInWindow?.((_x, y) => setTop(y));
  };
  const padding = reach === 0 ? 0 : Math.max(0, reach - (inPane ? top : 0));
  // The room puts the inert tracker back in place, so fields inside it do not report to a scroller
  // that surrounds the room; a KeyboardScrollView within the room provides its own again.
  return (
    <Tracker.Provider value={NO_TRACKER}>
      <View
        ref={box}
        style={[styles.fill, padding > 0 && { paddingBottom: padding }, style]}
        onLayout={onLayout}
      >
        {children}
      </View>
    </Tracker.Provider>
  );
}

export interface KeyboardScrollViewProps extends ScrollViewProps {
  ref?: Ref<ScrollView>;
  children?: ReactNode;
}

interface ScrollReading {
  height: number;
  content: number;
  offset: number;
}

/**
 * The three handlers taken out of the props are called after the scroller's own bookkeeping, so a
 * caller can listen without cutting off the readings. The other props are spread last and may
 * replace the defaults set here, such as the handling of taps.
 */
export function KeyboardScrollView({
  ref,
  onLayout,
  onContentSizeChange,
  onScroll,
  scrollEventThrottle = 16,
  children,
  ...rest
}: KeyboardScrollViewProps) {
  const scroller = useRef<ScrollView>(null);
  const merged = useMergedRefs(ref, scroller);
  const reach = useKeyboardReach();
  const inPane = usePane() !== null;
  const focused = useRef<unknown>(null);
  const actions = useRef(new Set<unknown>());
  // Kept in a ref because scroll and layout events write it often and nothing drawn depends on it.
  const reading = useRef<ScrollReading>({ height: 0, content: 0, offset: 0 });
  const reachRef = useRef(reach);
  // Copied on each drawing so that reveal, which is created once, reads the current height rather
  // than the one from the first drawing.
  reachRef.current = reach;

  const reveal = useCallback(() => {
    const field = hostElement(focused.current);
    const area = hostElement(scroller.current);
    // A field focused before the keyboard is up stops here; the shrinking layout that follows
    // calls reveal again.
    if (reachRef.current === 0 || field === null || area === null) return;
    const box = area.getBoundingClientRect();
    const at = field.getBoundingClientRect();
    const { offset, height, content } = reading.current;
    // Actions without a host element drop out, and of the rest the lowest bottom edge counts.
    const actionBottoms = [...actions.current]
      .map((element) => hostElement(element)?.getBoundingClientRect().bottom)
      .filter((bottom): bottom is number => bottom !== undefined);
    // Window positions become content positions by taking off the scroller's top and adding the
    // offset. With the scroller at 100, offset 0, a field from 600 to 650 lies at 500 to 550; in a
    // visible height of 400 and content of 1000, without an action, the result is 350, which puts
    // the field's bottom at the middle of the view.
    const next = revealOffset({
      offset,
      visible: height,
      content,
      top: at.top - box.top + offset,
      bottom: at.bottom - box.top + offset,
      action: actionBottoms.length === 0 ? undefined : Math.max(...actionBottoms) - box.top + offset,
    });
    if (next !== null) scroller.current?.scrollTo({ y: next, animated: true });
  }, []);

  const tracker = useMemo<FocusTracker>(
    () => ({
      focused(element) {
        focused.current = element;
        reveal();
      },
      blurred(element) {
        // Only the field still recorded may clear the record, so a late blur from the previous
        // field does not wipe out the one that has just taken the focus.
        if (focused.current === element) focused.current = null;
      },
      action(element, on) {
        if (on) actions.current.add(element);
        else actions.current.delete(element);
      },
    }),
    [reveal],
  );
  const registry = useMemo<FormActionRegistry>(
    () => ({
      register(element) {
        // Outside a pane a registered action is ignored and its release does nothing, so the
        // scroll there follows the field alone, unless an action was reported through the tracker.
        if (!inPane) return () => undefined;
        actions.current.add(element);
        return () => actions.current.delete(element);
      },
    }),
    [inPane],
  );

  const shrinkTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      // A reveal still waiting when the scroller goes away is dropped.
      if (shrinkTimer.current !== null) clearTimeout(shrinkTimer.current);
    },
    [],
  );

  return (
    <Tracker.Provider value={tracker}>
      <FormActionsProvider registry={registry}>
        <ScrollView
          ref={merged}
          scrollEventThrottle={scrollEventThrottle}
          keyboardShouldPersistTaps="handled"
          onLayout={(event: LayoutChangeEvent) => {
            const height = event.nativeEvent.layout.height;
            // Compared before the new height is stored. The first layout is measured against 0 and
            // so never counts as a shrink.
            const shrank = height < reading.current.height;
            reading.current.height = height;
            if (shrank && focused.current !== null) {
              if (shrinkTimer.current !== null) clearTimeout(shrinkTimer.current);
              // Put off until the current event is done, and restarted by each further shrink, so
              // a run of layouts ends in one reveal with the latest readings.
              shrinkTimer.current = setTimeout(reveal, 0);
            }
            onLayout?.(event);
          }}
          onContentSizeChange={(width, height) => {
            reading.current.content = height;
            onContentSizeChange?.(width, height);
          }}
          onScroll={(event: NativeSyntheticEvent<NativeScrollEvent>) => {
            reading.current.offset = event.nativeEvent.contentOffset.y;
            onScroll?.(event);
          }}
          {...rest}
        >
          {children}
        </ScrollView>
      </FormActionsProvider>
    </Tracker.Provider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
