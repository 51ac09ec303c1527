/*
 * Checks which packages and ranges namedPackages draws from a project's manifest and an Expo
 * release, both given as plain objects, so no registry is asked.
 */
import { namedPackages, type Release } from './sdkCheck';

/**
 * expo-maps is bundled but not used by the project, and expo-modules-core appears only among the
 * dependencies.
 */
const release: Release = {
  version: '59.0.7',
  bundled: {
    'expo-camera': '~59.0.1',
    'expo-font': '~59.0.2',
    'jest-expo': '~59.0.3',
    react: '19.3.0',
    'react-native': '0.89.1',
    'expo-maps': '~59.0.0',
  },
  dependencies: { 'expo-font': '~59.0.2', 'expo-modules-core': '~59.1.0' },
};

/**
 * The ranges differ from the release's, so a result shows which side it came from. The test
 * renderer and the Jest preset have no bundled entry and take the range of react or react-native.
 */
const project = {
  dependencies: {
    expo: '58.1.0',
    'expo-camera': '~58.0.14',
    'idb-keyval': '^6.3.0',
    react: '19.2.0',
    'react-native': '0.88.1',
  },
  devDependencies: {
    'jest-expo': '~58.0.16',
    'react-test-renderer': '19.2.0',
    '@react-native/jest-preset': '0.88.1',
  },
};

describe('the packages an expo release names for the project', () => {
  const named = namedPackages(project, release);
  // Returns every match, so a package left out gives an empty array and one listed twice would
  // give two ranges.
  const rangeOf = (name: string) =>
    named.filter((entry) => entry.name === name).map((e) => e.range);

  it.each([
    ['the release itself', 'expo', ['59.0.7']],
    ['an SDK package, at the release version', 'expo-camera', ['~59.0.1']],
    ['a development SDK package', 'jest-expo', ['~59.0.3']],
    ['React and React Native', 'react-native', ['0.89.1']],
    ['the test renderer, at React exactly', 'react-test-renderer', ['19.3.0']],
    ['the Jest preset, at React Native exactly', '@react-native/jest-preset', ['0.89.1']],
    [
      'what expo depends on, also a package the project does not list',
      'expo-modules-core',
      ['~59.1.0'],
    ],
    ['a package named both ways, once', 'expo-font', ['~59.0.2']],
    ['a package outside the SDK: not checked', 'idb-keyval', []],
    ['an SDK package the project does not use: not checked', 'expo-maps', []],
  ])('%s', (_, name, ranges) => {
    expect(rangeOf(name)).toEqual(ranges);
  });
});
