/*
 * Shows one service's web page, taking the service's name and address from the route's params. The
 * params are checked at run time before use, then handed to the shared web page view together with
 * a script, a close action and what to show for a missing page.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRoute, type RouteProp } from '@react-navigation/native';

import { usePageView } from '@/core/hooks/analytics';
import { useNavigator } from '@/core/hooks/navigate';
import { useT } from '@/core/preferences/i18n';
import { useColors } from '@/core/preferences/preferences';
import { WebPage, WebPageNote } from '@/core/ui/WebPage';

import type { DiscoveryRoutes } from './routes';

/** Runs after every page load: hides the portals' desktop-only parts. */
const HIDE_DESKTOP_PARTS =
  'var sheet = document.createElement(\'style\');sheet.innerHTML = ".hidden-sm {display: none !important}";document.body.appendChild(sheet);';

/** A service's own web page inside the app. */
export function Nav() {
  // A route opened without params gets empty texts, which leads to an empty title and no address
  // below.
  const entry = useRoute<RouteProp<DiscoveryRoutes, 'Nav'>>().params ?? { id: '', name: '' };
  const navigator = useNavigator();
  const t = useT();
  const colors = useColors();
  const name = typeof entry.name === 'string' ? entry.name : '';
  const url = typeof entry.url === 'string' && /^https?:\/\//i.test(entry.url) ? entry.url : undefined;

  usePageView(name, name, 'Nav');

  // Closing goes to the Services tab by name, not one step back, so it ends there wherever the
  // page was opened from.
  const close = () => navigator.navigate('Home', { screen: 'Main', params: { screen: 'Services' } });

  return (
    <WebPage
      title={name}
      url={url}
      injectedScript={HIDE_DESKTOP_PARTS}
      onClose={close}
      testID="service-webview"
      closeTestID="nav-close"
      missing={
        <>
          <Ionicons name="globe-outline" size={36} color={colors.muted} aria-hidden />
          <WebPageNote>{t('discovery.nav.noPage')}</WebPageNote>
        </>
      }
    />
  );
}
