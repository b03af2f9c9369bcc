import { RoutePlaceholder } from '@/core/RoutePlaceholder';

export function AccountsKra() {
  return <RoutePlaceholder />;
}
