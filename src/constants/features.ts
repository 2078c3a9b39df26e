// Pages that a build can switch off. Mutable on purpose so that tests can close a page.
import { FEATURE_PAGES, type FeatureFlag, type FeaturePage } from '@/navigation/routes';

export type { FeatureFlag, FeaturePage } from '@/navigation/routes';

export type Features = { pages: Record<FeaturePage, FeatureFlag> };

// The rows are the route table's own flags: a page switched off there is closed here.
export const FEATURES: Features = { pages: FEATURE_PAGES };

/** True only for a page listed in `FEATURES` whose flag is on; inherited names don't count. */
export function isFeatureEnabled(name: string): boolean {
  return (
    Object.prototype.hasOwnProperty.call(FEATURES.pages, name) &&
    FEATURES.pages[name as FeaturePage]?.enabled === true
  );
}
