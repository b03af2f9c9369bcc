import { RoutePlaceholder } from '@/core/RoutePlaceholder';

export function Cr12() {
  return <RoutePlaceholder />;
}
