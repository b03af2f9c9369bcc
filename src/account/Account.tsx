import { RoutePlaceholder } from '@/core/RoutePlaceholder';

export function Account() {
  return <RoutePlaceholder />;
}
