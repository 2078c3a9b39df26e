const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');
const globals = require('globals');

// Only src/platform reaches the phone: native libraries and the OS question live behind its
// typed modules (`@/platform/os` for isWeb / isAndroid / isIOS, `@/platform/safeArea`, …).
const nativeLibraries = {
  group: [
    'expo',
    'expo-*',
    '@expo/*',
    '@gorhom/*',
    '@lottiefiles/*',
    '@react-native-async-storage/*',
    '@react-native-picker/*',
    'leaflet',
    'lottie-react-native',
    'react-native-gesture-handler',
    'react-native-maps',
    'react-native-outside-press',
    'react-native-reanimated',
    'react-native-safe-area-context',
    'react-native-screens',
    'react-native-svg',
    'react-native-webview',
    'react-native-worklets',
  ],
  message: 'Native libraries are imported only in src/platform: use its module for this.',
};
const platformFromReactNative = {
  name: 'react-native',
  importNames: ['Platform'],
  message: "Ask '@/platform/os' (isWeb, isAndroid, isIOS, currentOS) instead.",
};

// A screen reaches another screen's folder only through these modules. None is left: what
// several screens share (loaders, the records handed from page to page, address builders)
// lives in src/domains, and a view several pages draw in src/components.
const sharedScreenModules = [];
const otherScreens = [
  {
    group: ['@/screens/*/**', ...sharedScreenModules.map((path) => `!@/screens/${path}`)],
    message:
      "Another screen's folder is not reached from a screen: share it through src/domains or src/components.",
  },
  {
    // A relative path into a sibling folder is another screen too.
    regex: '^\\.\\./[^.]',
    message:
      "Another screen's folder is not reached from a screen: share it through src/domains or src/components.",
  },
];

// The domains sit beneath the screens and navigation: they import neither.
const aboveDomains = {
  group: ['@/screens/**', '@/navigation/**', '**/screens/**', '**/navigation/**'],
  message: 'A domain module imports nothing from src/screens or src/navigation.',
};

// Navigation reaches the pages only through navigation/screens.ts, on the signed-in side.
const pages = {
  group: ['@/screens/**', '**/screens/**'],
  message: 'Navigation reaches a page only through src/navigation/screens.ts.',
};

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'node_modules/*',
      'dist/*',
      'dist-native/*',
      '.expo/*',
      'coverage/*',
      '**/artifacts/*',
    ],
  },
  {
    rules: {
      'no-console': 'error',
      // A row schema and its type share one name (`ClassRow`), as zod has it; TypeScript itself
      // refuses a real second declaration.
      '@typescript-eslint/no-redeclare': 'off',
      // Packages, then the app's own modules by alias, then relative ones; each group sorted.
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
          pathGroups: [{ pattern: '@/**', group: 'internal' }],
          pathGroupsExcludedImportTypes: ['builtin'],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    // Weights and corner radii come from the theme's named scales; a circle's corner is half its
    // size, written as such.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/theme/scale.ts', '**/__tests__/**', 'src/test/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "Property[key.name=/^(fontWeight|border(Top|Bottom)?(Left|Right|Start|End)?Radius)$/][value.type='Literal']",
          message: "Take the weight from `fontWeight` and the radius from `radius` ('@/theme').",
        },
      ],
    },
  },
  {
    // Node-side code: tooling, the dev stack, journeys, benchmarks and tests.
    files: [
      'src/utils/logger.ts',
      'devstack/**',
      'e2e/**',
      'bench/**',
      'scripts/**',
      'src/test/**',
      '*.js',
      '**/__tests__/**',
    ],
    languageOptions: { globals: { ...globals.node } },
    rules: { 'no-console': 'off' },
  },
  {
    files: ['src/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [platformFromReactNative], patterns: [nativeLibraries] },
      ],
    },
  },
  {
    files: ['src/domains/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [platformFromReactNative], patterns: [nativeLibraries, aboveDomains] },
      ],
    },
  },
  {
    files: ['src/navigation/**'],
    ignores: ['src/navigation/screens.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [platformFromReactNative], patterns: [nativeLibraries, pages] },
      ],
    },
  },
  {
    // Files at a screen folder's top; the components under src/screens/Home/components reach
    // their own screen with "../".
    files: ['src/screens/*/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [platformFromReactNative], patterns: [nativeLibraries, ...otherScreens] },
      ],
    },
  },
  {
    files: ['src/screens/*/components/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [platformFromReactNative],
          patterns: [
            nativeLibraries,
            otherScreens[0],
            { regex: '^\\.\\./\\.\\./[^.]', message: otherScreens[1].message },
          ],
        },
      ],
    },
  },
  {
    // Tests set `Platform.OS` to play each phone, and a test may drive any screens it needs
    // together; native libraries they replace with jest.mock, which is no import.
    files: ['**/__tests__/**', 'src/test/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [nativeLibraries] }] },
  },
  {
    // The platform modules wrap the native libraries; the OS question stays in os.ts alone.
    files: ['src/platform/**'],
    rules: { 'no-restricted-imports': ['error', { paths: [platformFromReactNative] }] },
  },
  {
    // os.ts asks the OS; the platform modules' own tests set `Platform.OS` to play each phone.
    files: ['src/platform/os.ts', 'src/platform/**/__tests__/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
]);
