import { RoutePlaceholder } from '@/core/RoutePlaceholder';

export function LogBook() {
  return <RoutePlaceholder />;
}
