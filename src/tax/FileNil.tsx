import { RoutePlaceholder } from '@/core/RoutePlaceholder';

export function FileNil() {
  return <RoutePlaceholder />;
}
