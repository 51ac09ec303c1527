/**
 * Tests the release settings check directly, with plain objects as the environment, and then
 * through the Metro options and the app config that apply it to a build. The direct tests hand
 * their environment over as an argument. The build tests have to change process.env instead, so
 * each clears the settings before it starts and the saved environment comes back after it.
 */
const { assertReleaseSettings, isPhoneRelease, missingReleaseHosts } = require('./releaseSettings');

const HOSTS = {
  EXPO_PUBLIC_PRODUCTION_HOST: 'https://directory.example',
  EXPO_PUBLIC_HOMOLOGATION_HOST: 'https://homologation.example',
};
/**
 * A complete environment, from which cases spoil one entry by spreading over it. Its keys also
 * tell clearSettings what to delete.
 */
const RELEASE = { ...HOSTS, EXPO_PUBLIC_ACCOUNT_DELETION_URL: 'https://carrier.example/excluir' };

describe('the release settings', () => {
  it.each([
    [HOSTS, []],
    [{ ...HOSTS, EXPO_PUBLIC_HOMOLOGATION_HOST: '  ' }, ['EXPO_PUBLIC_HOMOLOGATION_HOST']],
    [{}, ['EXPO_PUBLIC_PRODUCTION_HOST', 'EXPO_PUBLIC_HOMOLOGATION_HOST']],
  ])('%j misses %j', (env, missing) => {
    // Two spaces count as missing, since values are trimmed first; the names come back in the
    // order of HOST_SETTINGS.
    expect(missingReleaseHosts(env)).toEqual(missing);
  });

  it('names what is missing and what it would talk to', () => {
    // With one host missing the message says "it"; with both it would say "them".
    expect(() =>
      assertReleaseSettings({ ...RELEASE, EXPO_PUBLIC_PRODUCTION_HOST: '' }, 'A build'),
    ).toThrow(
      /^A build needs EXPO_PUBLIC_PRODUCTION_HOST: without it the app would talk to the development backend at 127\.0\.0\.1/,
    );
    expect(() => assertReleaseSettings(RELEASE, 'A build')).not.toThrow();
  });

  it.each([
    ['unset', undefined, /needs EXPO_PUBLIC_ACCOUNT_DELETION_URL: Profile's "Excluir conta"/],
    ['blank', '  ', /needs EXPO_PUBLIC_ACCOUNT_DELETION_URL: /],
    ['plain http', 'http://carrier.example/excluir', /https: or mailto: address, not "http:/],
    ['another scheme', 'javascript:alert(1)', /not "javascript:alert\(1\)"/],
    ['an e-mail without its scheme', 'privacidade@carrier.example', /https: or mailto:/],
  ])('stops a release whose account deletion address is %s', (_case, value, message) => {
    // An undefined value still overrides the address spread from RELEASE, so the unset case really
    // has none. The hosts stay valid, which leaves the deletion address as the sole fault.
    const env = { ...RELEASE, EXPO_PUBLIC_ACCOUNT_DELETION_URL: value };
    expect(() => assertReleaseSettings(env, 'A build')).toThrow(message);
  });

  it('names every missing setting in one message', () => {
    // The pattern lets no line break in before the one it names, so the hosts must share the first
    // line and the deletion fault must start the second.
    expect(() => assertReleaseSettings({}, 'A build')).toThrow(
      /EXPO_PUBLIC_PRODUCTION_HOST and EXPO_PUBLIC_HOMOLOGATION_HOST[^\n]*\nA build needs EXPO_PUBLIC_ACCOUNT_DELETION_URL/,
    );
  });

  it.each([
    [{ platform: 'android', isDev: false }, true],
    [{ platform: 'ios', isDev: false }, true],
    [{ platform: 'android', isDev: true }, false],
    [{ platform: 'web', isDev: false }, false],
    // Jest's transform names a platform but no development flag.
    [{ platform: 'ios', isDev: undefined }, false],
    [undefined, false],
  ])('bundling for %j is a phone release: %p', (caller, expected) => {
    // The flag must be exactly false: undefined does not make a release. A missing caller must
    // give false itself, not undefined, because toBe compares strictly.
    expect(isPhoneRelease(caller)).toBe(expected);
  });
});

describe('the builds', () => {
  // Copied while the file loads, before any test touches the settings. Each restore spreads it
  // into a new object, so later changes cannot reach the saved values.
  const saved = { ...process.env };
  afterEach(() => {
    process.env = { ...saved };
  });
  const clearSettings = () => {
    for (const name of Object.keys(RELEASE)) delete process.env[name];
  };

  // Metro asks for these options for every bundle it builds, also when every file's transform
  // comes from its cache.
  const { getTransformOptions } = require('../metro.config').transformer;
  const optionsFor = (platform, dev) => getTransformOptions([], { dev, hot: false, platform });

  it('stops a phone release bundle without its settings, and lets the others through', async () => {
    clearSettings();
    // The options come as a promise, so a missing setting shows as a rejection and not as a direct
    // throw.
    await expect(optionsFor('android', false)).rejects.toThrow(
      'A release bundle for android needs EXPO_PUBLIC_PRODUCTION_HOST and EXPO_PUBLIC_HOMOLOGATION_HOST',
    );
    await expect(optionsFor('ios', true)).resolves.toHaveProperty('transform');
    await expect(optionsFor('web', false)).resolves.toHaveProperty('transform');
    // From here each step removes one fault: the hosts leave the deletion address missing, and
    // RELEASE then supplies that too.
    Object.assign(process.env, HOSTS);
    await expect(optionsFor('ios', false)).rejects.toThrow(
      'A release bundle for ios needs EXPO_PUBLIC_ACCOUNT_DELETION_URL',
    );
    Object.assign(process.env, RELEASE);
    await expect(optionsFor('ios', false)).resolves.toHaveProperty('transform');
  });

  // EAS evaluates the app config first, with the profile's name in EAS_BUILD_PROFILE.
  const appConfig = require('../app.config');
  const { expo } = require('../app.json');

  it.each([
    ['preview', {}, /The EAS build profile "preview" needs EXPO_PUBLIC_PRODUCTION_HOST/],
    ['production', HOSTS, /"production" needs EXPO_PUBLIC_ACCOUNT_DELETION_URL/],
    ['production', RELEASE, null],
    ['development', {}, null],
  ])('the EAS profile %s with %j', (profile, settings, message) => {
    clearSettings();
    Object.assign(process.env, settings, { EAS_BUILD_PROFILE: profile });
    // The clone gives each case its own copy of app.json's settings, so nothing the config changes
    // in it carries over to the next.
    const evaluate = () => appConfig({ config: structuredClone(expo) });
    if (message) expect(evaluate).toThrow(message);
    else expect(evaluate().name).toBe('quenzaapp');
  });
});
