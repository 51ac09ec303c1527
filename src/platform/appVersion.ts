import * as Application from 'expo-application';

import appJson from '../../app.json';

export interface AppVersion {
  /** The version drivers and the stores see, such as "1.4.0". */
  version: string;
  /** The build number of the installed app; null on the web, which has none. */
  build: string | null;
}

/**
 * What is installed: the phone's own record of the version and build number, which a build took
 * from the app config (app.json); on the web, the app config's version.
 */
export function appVersion(): AppVersion {
  return {
    version: Application.nativeApplicationVersion ?? appJson.expo.version,
    build: Application.nativeBuildVersion ?? null,
  };
}
