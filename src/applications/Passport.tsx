import { RoutePlaceholder } from '@/core/RoutePlaceholder';

export function Passport() {
  return <RoutePlaceholder />;
}
