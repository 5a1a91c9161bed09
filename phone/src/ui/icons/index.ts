export { Icon, type IconProps } from './Icon';
export { ICON_NAMES, isIconName, stroke, type IconName } from '@vaxora/tokens/drawings';
