// The app's settings are those of app.json; this adds what needs code.
const { withInfoPlist } = require('expo/config-plugins');

const { assertReleaseSettings } = require('./scripts/releaseSettings');

// expo-task-manager's own plugin also declares the background fetch mode, which the app does not
// use: only the location mode stays, as the store review expects of what an app declares.
const withoutBackgroundFetch = (config) =>
  withInfoPlist(config, (plist) => {
    const modes = plist.modResults.UIBackgroundModes;
    if (Array.isArray(modes)) {
      plist.modResults.UIBackgroundModes = modes.filter((mode) => mode !== 'fetch');
    }
    return plist;
  });

module.exports = ({ config }) => {
  // A build on EAS for testers or the stores fails here, before any work, without its settings.
  const profile = process.env.EAS_BUILD_PROFILE;
  if (profile && profile !== 'development') {
    assertReleaseSettings(process.env, `The EAS build profile "${profile}"`);
  }
  // EAS Update serves the project that `eas init` linked; a build without it runs its own code.
  const projectId = config.extra?.eas?.projectId;
  if (projectId) config.updates = { ...config.updates, url: `https://u.expo.dev/${projectId}` };
  return withoutBackgroundFetch(config);
};
