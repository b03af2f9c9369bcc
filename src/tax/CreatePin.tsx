import { RoutePlaceholder } from '@/core/RoutePlaceholder';

export function CreatePin() {
  return <RoutePlaceholder />;
}
