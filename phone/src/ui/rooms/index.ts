/** The rooms of whole pages: the gate room, the room state block, empty states and section heads. */
export { GateLead, GateRoom, GateTitle, type GateRoomProps } from './GateRoom';
export {
  ROOMS,
  coverHeight,
  desktopColumnTop,
  picturePlace,
  type PicturePlace,
  type Room,
  type RoomName,
  type RoomStage,
} from './rooms';
export { RoomStateBlock, type RoomStateAction, type RoomStateBlockProps } from './RoomStateBlock';
export { EmptyState, type EmptyAction, type EmptyActions, type EmptyStateProps } from './EmptyState';
export {
  SECTION_HEAD_HEIGHT,
  SectionHead,
  seeAllOf,
  type SectionHeadProps,
  type SectionLink,
  type SeeAllTexts,
} from './SectionHead';
