const { assertReleaseHosts, HOST_SETTINGS, isPhoneRelease } = require('./scripts/releaseHosts');

module.exports = function (api) {
  // The check below depends on who bundles (platform, development or not) and on the settings.
  api.cache.using(() => HOST_SETTINGS.map((name) => process.env[name] ?? '').join('|'));
  const caller = {
    platform: api.caller((found) => found?.platform),
    isDev: api.caller((found) => found?.isDev),
  };
  if (isPhoneRelease(caller)) {
    assertReleaseHosts(process.env, `A release bundle for ${caller.platform}`);
  }
  return { presets: ['babel-preset-expo'] };
};
