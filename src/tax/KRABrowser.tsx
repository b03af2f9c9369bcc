import { RoutePlaceholder } from '@/core/RoutePlaceholder';

export function KRABrowser() {
  return <RoutePlaceholder />;
}
