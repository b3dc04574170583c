// Drops unused exports (React Navigation's static config, linking and other routers come in
// through its one entry point, whose package exports allow no deep imports). Slower builds.
// The flags are Expo's unstable ones: an upgrade may rename or retire them (see the guard test).
// CommonJS, so the npm scripts (ESM) and jest can both load it.
const WEB_TREE_SHAKING = {
  EXPO_UNSTABLE_TREE_SHAKING: '1',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
};

module.exports = { WEB_TREE_SHAKING };
