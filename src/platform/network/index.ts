import NetInfo from '@react-native-community/netinfo';

import type { Network } from './types';

export type { Network } from './types';

export const network: Network = {
  // A network whose reach is still being tested (null) counts as online: calls say soon enough if not.
  subscribe: (listener) => NetInfo.addEventListener((state) => listener(state.isConnected !== false)),
};
