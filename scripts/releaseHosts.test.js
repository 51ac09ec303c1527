const { assertReleaseHosts, isPhoneRelease, missingReleaseHosts } = require('./releaseHosts');
const babelConfig = require('../babel.config');

const HOSTS = {
  EXPO_PUBLIC_PRODUCTION_HOST: 'https://directory.example',
  EXPO_PUBLIC_HOMOLOGATION_HOST: 'https://homologation.example',
};

describe('the release host settings', () => {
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

describe('the Babel step', () => {
  const saved = { ...process.env };
  afterEach(() => {
    process.env = { ...saved };
  });

  function configFor(caller) {
    const api = { cache: { using: jest.fn() }, caller: (read) => read(caller) };
    return () => babelConfig(api);
  }

  it('stops a phone release bundle without the hosts, and lets the others through', () => {
    delete process.env.EXPO_PUBLIC_PRODUCTION_HOST;
    delete process.env.EXPO_PUBLIC_HOMOLOGATION_HOST;
    expect(configFor({ platform: 'android', isDev: false })).toThrow(
      'A release bundle for android needs EXPO_PUBLIC_PRODUCTION_HOST and EXPO_PUBLIC_HOMOLOGATION_HOST',
    );
    expect(configFor({ platform: 'ios', isDev: true })()).toEqual({
      presets: ['babel-preset-expo'],
    });
    expect(configFor({ platform: 'web', isDev: false })()).toEqual({
      presets: ['babel-preset-expo'],
    });
    Object.assign(process.env, HOSTS);
    expect(configFor({ platform: 'ios', isDev: false })()).toEqual({
      presets: ['babel-preset-expo'],
    });
  });
});
