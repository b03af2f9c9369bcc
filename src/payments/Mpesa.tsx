import { RoutePlaceholder } from '@/core/RoutePlaceholder';

export function Mpesa() {
  return <RoutePlaceholder />;
}
