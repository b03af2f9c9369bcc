import { RoutePlaceholder } from '@/core/RoutePlaceholder';

export function DrivingLicense() {
  return <RoutePlaceholder />;
}
