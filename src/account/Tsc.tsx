import { RoutePlaceholder } from '@/core/RoutePlaceholder';

export function Tsc() {
  return <RoutePlaceholder />;
}
