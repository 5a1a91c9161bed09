import type { ViewProps } from 'react-native';
import type { Direction } from '@vaxora/copy/registry';

/**
 * The web framework's writing-direction prop, which the native view props do not name: the view and
 * everything below it place their start and end insets, margins and paddings by it.
 */
export const directed = (direction: Direction): ViewProps => ({ dir: direction }) as ViewProps;
