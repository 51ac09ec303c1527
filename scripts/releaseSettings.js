// Settings a release build of the phone app cannot do without. Used by metro.config.js and
// app.config.js.
const { deletionAddress } = require('../src/screens/account/deletionAddress');

// Without the two directory hosts the app would talk to 127.0.0.1: a release build has no
// development backend to fall back on.
const HOST_SETTINGS = ['EXPO_PUBLIC_PRODUCTION_HOST', 'EXPO_PUBLIC_HOMOLOGATION_HOST'];
// The stores refuse an app that creates accounts and offers no way to delete one; the carrier's
// backend has no deletion request, so Profile opens the carrier's page or e-mail for it.
const ACCOUNT_DELETION_SETTING = 'EXPO_PUBLIC_ACCOUNT_DELETION_URL';

const WHERE = 'in the environment or in the build profile of eas.json, and build again.';

/** The host settings that are missing or empty in `env`. */
function missingReleaseHosts(env) {
  return HOST_SETTINGS.filter((name) => !(env[name] ?? '').trim());
}

function hostsFault(env, build) {
  const missing = missingReleaseHosts(env);
  if (missing.length === 0) return null;
  return (
    `${build} needs ${missing.join(' and ')}: without ${
      missing.length > 1 ? 'them' : 'it'
    } the app would talk to the development backend at 127.0.0.1. Set each to the origin of ` +
    `its carrier directory (for example https://host, no trailing slash), ${WHERE}`
  );
}

function accountDeletionFault(env, build) {
  const value = (env[ACCOUNT_DELETION_SETTING] ?? '').trim();
  if (deletionAddress(value)) return null;
  const what = value
    ? `${ACCOUNT_DELETION_SETTING} to be an https: or mailto: address, not "${value}"`
    : ACCOUNT_DELETION_SETTING;
  return (
    `${build} needs ${what}: Profile's "Excluir conta" opens it, and the stores refuse an app ` +
    'that creates accounts without a way to delete them. Set it to the carrier’s account ' +
    `deletion page (https://…) or e-mail (mailto:…), ${WHERE}`
  );
}

/** Throws one message naming every setting that is missing or wrong; `build` says which build. */
function assertReleaseSettings(env, build) {
  const faults = [hostsFault(env, build), accountDeletionFault(env, build)].filter(Boolean);
  if (faults.length > 0) throw new Error(faults.join('\n'));
}

/**
 * For the bundler: a production (not development) bundle for Android or iOS. The web build is
 * served by the backend it talks to and may do without them; tests set no flag.
 */
function isPhoneRelease(caller) {
  return Boolean(caller) && caller.isDev === false && ['android', 'ios'].includes(caller.platform);
}

module.exports = {
  ACCOUNT_DELETION_SETTING,
  HOST_SETTINGS,
  assertReleaseSettings,
  isPhoneRelease,
  missingReleaseHosts,
};
