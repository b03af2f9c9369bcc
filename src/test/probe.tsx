import { useRoute } from '@react-navigation/native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { useNavigator, type Navigator } from '@/core/hooks/navigate';

/** Each probed screen hands its navigator to the test, by route name, as a screen would use it. */
export const navigators: Record<string, Navigator> = {};

export function Probe() {
  const route = useRoute();
  const navigator = useNavigator();
  useEffect(() => {
    navigators[route.name] = navigator;
  }, [route.name, navigator]);
  return <Text>{`screen ${route.name}`}</Text>;
}

/** A stand-in for a screen module: every export is the probe. */
export function probeModule() {
  // Not a thenable, or awaiting the module (a lazy screen's import()) would call the probe.
  return new Proxy({}, { get: (_, key) => (key === '__esModule' ? true : key === 'then' ? undefined : Probe) });
}
