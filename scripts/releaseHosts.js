// A release build of the phone app has no development backend to fall back on: without the two
// directory hosts it would talk to 127.0.0.1. Used by metro.config.js and app.config.js.
const HOST_SETTINGS = ['EXPO_PUBLIC_PRODUCTION_HOST', 'EXPO_PUBLIC_HOMOLOGATION_HOST'];

/** The host settings that are missing or empty in `env`. */
function missingReleaseHosts(env) {
  return HOST_SETTINGS.filter((name) => !(env[name] ?? '').trim());
}

/** Throws a message naming what is missing and how to set it; `build` says which build. */
function assertReleaseHosts(env, build) {
  const missing = missingReleaseHosts(env);
  if (missing.length === 0) return;
  throw new Error(
    `${build} needs ${missing.join(' and ')}: without ${
      missing.length > 1 ? 'them' : 'it'
    } the app would talk to the development backend at 127.0.0.1. Set each to the origin of ` +
      'its carrier directory (for example https://host, no trailing slash), in the environment ' +
      'or in the build profile of eas.json, and build again.',
  );
}

/**
 * For the bundler: a production (not development) bundle for Android or iOS. The web build is
 * served by the backend it talks to and may do without them; tests set no flag.
 */
function isPhoneRelease(caller) {
  return Boolean(caller) && caller.isDev === false && ['android', 'ios'].includes(caller.platform);
}

module.exports = { HOST_SETTINGS, assertReleaseHosts, isPhoneRelease, missingReleaseHosts };
