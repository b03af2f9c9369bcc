import { RoutePlaceholder } from '@/core/RoutePlaceholder';

export function PayTracks() {
  return <RoutePlaceholder />;
}
