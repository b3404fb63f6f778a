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

module.exports = { LAYERS, layerZones };
