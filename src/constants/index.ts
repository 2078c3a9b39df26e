export { CONTENT, type Content } from './content';
export {
  FEATURES,
  isFeatureEnabled,
  type FeatureFlag,
  type FeaturePage,
  type Features,
} from './features';
