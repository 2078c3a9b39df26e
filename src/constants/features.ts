// Pages that a build can switch off. Mutable on purpose so that tests can close a page.

export type FeaturePage =
  | 'TabNav'
  | 'Home'
  | 'Social'
  | 'Search'
  | 'Maps'
  | 'MessageCenter'
  | 'AcademicRecords'
  | 'Events'
  | 'Settings'
  | 'Privacy';

export type FeatureFlag = { enabled: boolean };

export type Features = { pages: Record<FeaturePage, FeatureFlag> };

export const FEATURES: Features = {
  pages: {
    TabNav: { enabled: true },
    Home: { enabled: true },
    Social: { enabled: true },
    Search: { enabled: true },
    Maps: { enabled: true },
    MessageCenter: { enabled: true },
    AcademicRecords: { enabled: true },
    Events: { enabled: true },
    Settings: { enabled: true },
    Privacy: { enabled: true },
  },
};

/** True only for a page listed in `FEATURES` whose flag is on; inherited names don't count. */
export function isFeatureEnabled(name: string): boolean {
  return (
    Object.prototype.hasOwnProperty.call(FEATURES.pages, name) &&
    FEATURES.pages[name as FeaturePage]?.enabled === true
  );
}
