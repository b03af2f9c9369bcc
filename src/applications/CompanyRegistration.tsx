import { RoutePlaceholder } from '@/core/RoutePlaceholder';

export function CompanyRegistration() {
  return <RoutePlaceholder />;
}
