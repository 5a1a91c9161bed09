/** The app's frame: the tab layout with its bars and rails, and the desktop frame with its rail and notices. */
export { DesktopFrame } from './DesktopFrame';
export { TabsLayout, TabStack, HomeStackLayout, LiveStackLayout, TAB_STACK_SETTINGS } from './TabsLayout';
export { TabBar, TabPill, type TabBarProps } from './TabBar';
export { TabRail } from './TabRail';
export { ShellRail, type ShellRailProps } from './ShellRail';
export { ShellPill } from './ShellPill';
export { EngineNotice } from './EngineNotice';
export { UpdateNotice } from './UpdateNotice';
export { ENGINE_NOTICE_MS } from './engine-notice';
