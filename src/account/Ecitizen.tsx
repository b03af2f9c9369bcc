import { RoutePlaceholder } from '@/core/RoutePlaceholder';

export function Ecitizen() {
  return <RoutePlaceholder />;
}
