import { RoutePlaceholder } from '@/core/RoutePlaceholder';

export function FileReturns() {
  return <RoutePlaceholder />;
}
