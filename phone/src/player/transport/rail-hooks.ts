/** Dragging along a rail: the element holding it claims the press and reports fractions of its width. */
import { useRef, useState } from 'react';
import { PanResponder, type GestureResponderHandlers } from 'react-native';
import { subPixel } from '../../ui/interaction';
import { railFraction } from './rail';

export interface RailDragOptions {
  readonly enabled?: boolean;
  readonly rtl?: boolean;
  readonly onGrant?: () => void;
  readonly onRelease?: () => void;
  readonly onTerminate?: () => void;
}

/**
 * Pan handlers for the element that holds a rail. The latest width, callback and options are read
 * at each event; once it has the gesture it keeps it.
 */
export function useRailDrag(
  width: number,
  onFraction: (fraction: number) => void,
  options: RailDragOptions = {},
): GestureResponderHandlers {
  const latest = useRef({ width, onFraction, options });
  latest.current = { width, onFraction, options };
  const [handlers] = useState(() => {
    let origin = 0;
    const enabled = (): boolean => latest.current.options.enabled ?? true;
    const report = (x: number): void => {
      const { width: w, options: o } = latest.current;
      latest.current.onFraction(railFraction(x, w, o.rtl ?? false));
    };
    return PanResponder.create({
      onStartShouldSetPanResponder: enabled,
      onMoveShouldSetPanResponder: enabled,
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: (event) => {
        origin = event.nativeEvent.locationX;
        latest.current.options.onGrant?.();
        report(origin + subPixel(event.nativeEvent.pageX));
      },
      onPanResponderMove: (event, gesture) => {
        report(origin + gesture.dx + subPixel(event.nativeEvent.pageX));
      },
      onPanResponderRelease: () => latest.current.options.onRelease?.(),
      onPanResponderTerminate: () => latest.current.options.onTerminate?.(),
    }).panHandlers;
  });
  return handlers;
}
