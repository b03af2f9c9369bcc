import { RoutePlaceholder } from '@/core/RoutePlaceholder';

export function Connect() {
  return <RoutePlaceholder />;
}
