/**
 * Tests the check that keeps a phone release from being bundled without its directory hosts. The
 * first group calls the helpers with plain objects in place of the environment. The second loads
 * the real Metro config and calls its options hook, which reads `process.env`, so those cases
 * change the environment and put it back afterwards.
 */
const { assertReleaseHosts, isPhoneRelease, missingReleaseHosts } = require('./releaseHosts');

const HOSTS = {
  EXPO_PUBLIC_PRODUCTION_HOST: 'https://directory.example',
  EXPO_PUBLIC_HOMOLOGATION_HOST: 'https://homologation.example',
};

describe('the release host settings', () => {
  // A host of spaces alone counts as missing, and the names come back in the order the settings
  // are declared.
  it.each([
    [HOSTS, []],
    [{ ...HOSTS, EXPO_PUBLIC_HOMOLOGATION_HOST: '  ' }, ['EXPO_PUBLIC_HOMOLOGATION_HOST']],
    [{}, ['EXPO_PUBLIC_PRODUCTION_HOST', 'EXPO_PUBLIC_HOMOLOGATION_HOST']],
  ])('%j misses %j', (env, missing) => {
    expect(missingReleaseHosts(env)).toEqual(missing);
  });

  it('names what is missing and what it would talk to', () => {
    expect(() =>
      assertReleaseHosts({ ...HOSTS, EXPO_PUBLIC_PRODUCTION_HOST: '' }, 'A build'),
    ).toThrow(
      /^A build needs EXPO_PUBLIC_PRODUCTION_HOST: without it the app would talk to the development backend at 127\.0\.0\.1/,
    );
    expect(() => assertReleaseHosts(HOSTS, 'A build')).not.toThrow();
  });

  // Only an explicit `isDev: false` together with android or ios counts. An undefined flag or no
  // caller at all must give false, or ordinary test runs would demand the hosts.
  it.each([
    [{ platform: 'android', isDev: false }, true],
    [{ platform: 'ios', isDev: false }, true],
    [{ platform: 'android', isDev: true }, false],
    [{ platform: 'web', isDev: false }, false],
    // Jest's transform names a platform but no development flag.
    [{ platform: 'ios', isDev: undefined }, false],
    [undefined, false],
  ])('bundling for %j is a phone release: %p', (caller, expected) => {
    expect(isPhoneRelease(caller)).toBe(expected);
  });
});

describe('the bundler', () => {
  // A copy, since the test deletes from and assigns to `process.env` itself; a mere reference
  // would change with it.
  const saved = { ...process.env };
  afterEach(() => {
    process.env = { ...saved };
  });

  // Metro asks for these options for every bundle it builds, also when every file's transform
  // comes from its cache.
  const { getTransformOptions } = require('../metro.config').transformer;
  // Passes just what the hook reads, the platform and `dev`, with an empty list of entry points.
  const optionsFor = (platform, dev) => getTransformOptions([], { dev, hot: false, platform });

  it('stops a phone release bundle without the hosts, and lets the others through', async () => {
    // Removed first, so hosts set on the machine cannot make the Android case pass the check.
    delete process.env.EXPO_PUBLIC_PRODUCTION_HOST;
    delete process.env.EXPO_PUBLIC_HOMOLOGATION_HOST;
    await expect(optionsFor('android', false)).rejects.toThrow(
      'A release bundle for android needs EXPO_PUBLIC_PRODUCTION_HOST and EXPO_PUBLIC_HOMOLOGATION_HOST',
    );
    // The hosts are still absent here: a development bundle and a web bundle must succeed without
    // them.
    await expect(optionsFor('ios', true)).resolves.toHaveProperty('transform');
    await expect(optionsFor('web', false)).resolves.toHaveProperty('transform');
    // With both hosts set, a phone release gets through too, so the rejection above was about the
    // hosts alone.
    Object.assign(process.env, HOSTS);
    await expect(optionsFor('ios', false)).resolves.toHaveProperty('transform');
  });
});
