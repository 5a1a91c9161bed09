/** Buttons, links, icon buttons, round actions, the ways out of a screen and the header bars. */
export { Button, type ButtonProps } from './Button';
export {
  LINK_PAD_X,
  LinkButton,
  LinkRoom,
  TrailingLinks,
  inlineLinkLine,
  useInlineLinkRoom,
  type LinkButtonProps,
} from './LinkButton';
export { IconButton, type IconButtonProps } from './IconButton';
export { OrbAction, type OrbActionProps } from './OrbAction';
export { PressArea, type PressAreaProps } from './PressArea';
export { useCanGoBack, useGoHome, useLeaveOr, useLeaveOrHome } from './navigation-hooks';
export { BackButton, CloseButton, WayOut, type BackButtonProps, type WayOutProps } from './way-out';
export { Header, LargeHeader, type HeaderProps, type HeaderTitle, type LargeHeaderProps } from './Header';
export { FormActionsProvider, useFormAction, type FormActionRegistry } from './form-action';
