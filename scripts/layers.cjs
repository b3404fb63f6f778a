// The folders of src and what each may import, lowest first. A folder may always import its own
// files and src/assets; anything not listed is an upward (or sideways) import and fails the lint.
const BELOW_FEATURES = ['engine', 'platform', 'ui', 'state', 'navigation'];

const LAYERS = {
  engine: [],
  // Platform and ui are one level: the web forms of the facilities are drawn with the common
  // controls, and the controls use the keyboard facility.
  platform: ['engine', 'ui'],
  ui: ['engine', 'platform'],
  state: ['engine', 'platform'],
  navigation: ['engine', 'platform', 'ui'],
  // The features, in order: each uses only those before it, and the middle three not each other.
  // The widgets draw from the record alone; the reminders refresh them with the notifications.
  lists: [...BELOW_FEATURES],
  widgets: [...BELOW_FEATURES],
  editor: [...BELOW_FEATURES, 'lists'],
  tags: [...BELOW_FEATURES, 'lists', 'editor'],
  sharing: [...BELOW_FEATURES, 'lists', 'editor'],
  reminders: [...BELOW_FEATURES, 'lists', 'editor', 'widgets'],
  settings: [...BELOW_FEATURES, 'lists', 'widgets', 'editor', 'tags', 'sharing', 'reminders'],
  app: [
    ...BELOW_FEATURES,
    ...['lists', 'widgets', 'editor', 'tags', 'sharing', 'reminders', 'settings'],
  ],
};

/** Zones for import/no-restricted-paths: each folder against the folders it may not import. */
function layerZones() {
  const folders = Object.keys(LAYERS);
  return folders
    .map((folder) => {
      const allowed = new Set([folder, ...LAYERS[folder]]);
      const banned = folders.filter((other) => !allowed.has(other));
      return {
        target: `./src/${folder}`,
        from: banned.map((other) => `./src/${other}`),
        message: LAYERS[folder].length
          ? `src/${folder} may import only ${LAYERS[folder].join(', ')} (see CONTRIBUTING.md).`
          : `src/${folder} imports nothing of ours (see CONTRIBUTING.md).`,
      };
    })
    .filter((zone) => zone.from.length > 0);
}

// The libraries that reach the phone or the browser (storage, files, notifications, widgets,
// fonts, the splash …): only src/platform imports them, so that the phone and web forms of each
// facility stay side by side. Drawing, lists and navigation libraries are the UI toolkit, not
// facilities, and stay free to use.
const PLATFORM_LIBRARY =
  '^(expo|expo-[^/]+|@expo/[^/]+|@expo-google-fonts/[^/]+|@react-native-async-storage/[^/]+|' +
  '@react-native-community/[^/]+|react-native-android-widget|react-native-gesture-handler|' +
  'idb-keyval)(/.*)?$';

// React Native's own facilities that src/platform wraps; its views, styles and Platform are the UI
// toolkit.
const REACT_NATIVE_FACILITIES = [
  'AccessibilityInfo',
  'Alert',
  'AppState',
  'Linking',
  'LogBox',
  'NativeModules',
  'PermissionsAndroid',
  'Share',
  'TurboModuleRegistry',
];

// The widget layouts are written in their libraries' own elements, and the test frames draw them
// as the widget hosts do: these import the widget libraries themselves. Tests stand in for the
// phone's side beneath a facility (a native module, a library's answers) and watch what it was
// asked, so they may import it too.
const PLATFORM_IMPORT_EXCEPTIONS = [
  'src/widgets/AndroidCountdownWidget.tsx',
  'src/widgets/iosCountdownWidget.tsx',
  'src/widgets/testFrames.ts',
  'src/**/*.test.ts',
  'src/**/*.test.tsx',
];

/** Options for no-restricted-imports outside src/platform: no platform library, no facility. */
function platformImportRule() {
  const message = 'Only src/platform talks to the phone or the browser (see CONTRIBUTING.md).';
  return {
    paths: [{ name: 'react-native', importNames: REACT_NATIVE_FACILITIES, message }],
    patterns: [{ regex: PLATFORM_LIBRARY, message }],
  };
}

module.exports = { LAYERS, layerZones, PLATFORM_IMPORT_EXCEPTIONS, platformImportRule };
