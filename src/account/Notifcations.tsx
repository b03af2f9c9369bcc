import { RoutePlaceholder } from '@/core/RoutePlaceholder';

export function Notifcations() {
  return <RoutePlaceholder />;
}
