/** The profile screens and the gate and visit they go through. */
export {
  editorLockedNow,
  endManageVisit,
  enterProfile,
  manageVisits,
  openManageProfiles,
  openProof,
  profileGate,
  profileHref,
  proveForVisit,
  resetProfileGate,
  useAddProfile,
  useAtProfileGate,
  useManageLetIn,
  useManageVisitBounds,
  useManagesAsGate,
  useMayManageProfiles,
  useProvenPins,
  useStepProof,
  type ProfileRouter,
  type StepProof,
} from './gate';
export { ProfilePicker } from './ProfilePicker';
export { ProfilePinRoom, type ProfilePinRoomProps } from './ProfilePinRoom';
export { ManageProfiles } from './ManageProfiles';
export { ProfileEditorPage } from './ProfileEditorPage';
export { ProfileEditor } from './ProfileEditor';
export { GrownUpPage, ProfilePinPage } from './PinPages';
