import { RoutePlaceholder } from '@/core/RoutePlaceholder';

export function ViewService() {
  return <RoutePlaceholder />;
}
