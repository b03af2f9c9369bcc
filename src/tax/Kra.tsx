import { RoutePlaceholder } from '@/core/RoutePlaceholder';

export function Kra() {
  return <RoutePlaceholder />;
}
