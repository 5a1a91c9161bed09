/**
 * The sections of the kit sheet, in the order the sheet shows them. A piece of the kit gets its
 * section as a module of its own in sections/ and one line here.
 */
import { accessSection } from './sections/access';
import { artSection } from './sections/art';
import { brandSection } from './sections/brand';
import { buttonsSection } from './sections/buttons';
import { chipsSection } from './sections/chips';
import { controlsSection } from './sections/controls';
import { facesSection } from './sections/faces';
import { figuresSection } from './sections/figures';
import { foldsSection } from './sections/folds';
import { focusSection } from './sections/focus';
import { friendFacesSection } from './sections/friend-faces';
import { headersSection } from './sections/headers';
import { iconsSection } from './sections/icons';
import { keysSection } from './sections/keys';
import { linesSection } from './sections/lines';
import { lockSection } from './sections/lock';
import { liveSection } from './sections/live';
import { liveInfoSection } from './sections/live-info';
import { listsSection } from './sections/lists';
import { numbersSection } from './sections/numbers';
import { overlaysSection } from './sections/overlays';
import { formsSection } from './sections/forms';
import { pinSection } from './sections/pin';
import { qrPlateSection } from './sections/qr-plate';
import { roomMarksSection } from './sections/room-marks';
import { roomsSection } from './sections/rooms';
import { placesSection } from './sections/places';
import { postersSection } from './sections/posters';
import { scaleSection } from './sections/scale';
import { sceneSection } from './sections/scene';
import { sportMarksSection } from './sections/sport-marks';
import { stageSection } from './sections/stage';
import { toastsSection } from './sections/toasts';
import { noticesSection } from './sections/notices';
import { dockSection } from './sections/dock';
import { tilesSection } from './sections/tiles';
import { tonesSection } from './sections/tones';
import { wheelSection } from './sections/wheel';
import type { SheetSection } from './section';

/**
 * Display order comes from this array alone, not from the order of the imports: foldsSection is
 * imported ninth but stands thirteenth here. An import without an entry below leaves its section
 * off the sheet, so a new piece needs both. The ids must stay unique across the entries, because
 * an id is the section's address and two equal ones could not be told apart; the type checks the
 * shape of an entry but not this. The imports are static, so loading this list also runs the
 * module code of the sections, including the fixture lists they build at the top level.
 */
export const SHEET_SECTIONS: readonly SheetSection[] = [
  facesSection,
  scaleSection,
  tonesSection,
  figuresSection,
  linesSection,
  placesSection,
  iconsSection,
  brandSection,
  sportMarksSection,
  numbersSection,
  artSection,
  sceneSection,
  foldsSection,
  toastsSection,
  noticesSection,
  dockSection,
  focusSection,
  keysSection,
  accessSection,
  wheelSection,
  buttonsSection,
  headersSection,
  listsSection,
  controlsSection,
  friendFacesSection,
  pinSection,
  stageSection,
  liveSection,
  liveInfoSection,
  formsSection,
  overlaysSection,
  chipsSection,
  postersSection,
  roomsSection,
  tilesSection,
  lockSection,
  roomMarksSection,
  qrPlateSection,
];
