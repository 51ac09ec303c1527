import NetInfo from '@react-native-community/netinfo';

import type { ConnectivityModule } from './connectivity.types';

export const connectivity = {
  subscribe(listener) {
    // Reachability unknown (null) counts as connected: only a known "no" queues records.
    return NetInfo.addEventListener((state) => {
      listener(Boolean(state.isConnected) && state.isInternetReachable !== false);
    });
  },
} satisfies ConnectivityModule;
