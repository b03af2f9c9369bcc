import { RoutePlaceholder } from '@/core/RoutePlaceholder';

export function Settings() {
  return <RoutePlaceholder />;
}
