import { RoutePlaceholder } from '@/core/RoutePlaceholder';

export function Insurance() {
  return <RoutePlaceholder />;
}
