import { RoutePlaceholder } from '@/core/RoutePlaceholder';

export function PersonalTax() {
  return <RoutePlaceholder />;
}
