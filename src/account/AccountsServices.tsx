import { RoutePlaceholder } from '@/core/RoutePlaceholder';

export function AccountsServices() {
  return <RoutePlaceholder />;
}
