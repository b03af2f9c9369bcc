import { RoutePlaceholder } from '@/core/RoutePlaceholder';

export function GoodConduct() {
  return <RoutePlaceholder />;
}
