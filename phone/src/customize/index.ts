/** The customize screen and the keep-countries editor. */
export { CustomizeScreen } from './CustomizeScreen';
export { TargetBadge } from './TargetBadge';
export {
  actionDecision,
  categoryMaturity,
  customizeSectionLabels,
  type MaturityAction,
} from './customize-rules';
export {
  useBucketEdit,
  useCategoryCustomizer,
  useSectionCustomizer,
  useVodCategoryCustomizer,
} from './customize-hooks';
export { useRefused } from './refusal';
export { KeepCountriesScreen, KeepEditor } from './KeepEditor';
