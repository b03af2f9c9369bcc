import { settings } from '@/base/settings';
import { usePageView } from '@/core/hooks/analytics';
import { useNavigator } from '@/core/hooks/navigate';
import { useT } from '@/core/preferences/i18n';
import { WebPage } from '@/core/ui/WebPage';

/** The iTax portal's online services page, where the portal's own links take over. */
const ITAX_HOME = `${settings.itaxBaseUrl}KRA-Portal/main.htm?actionCode=showOnlineServicesHomeLnclick`;

/** Runs after every page load: the portal declares no viewport, so it would lay out at desktop width. */
const PHONE_VIEWPORT =
  "var head = document.getElementsByTagName('head')[0];var viewport = document.createElement('meta');viewport.setAttribute('name', 'viewport');viewport.setAttribute('content', 'width=device-width, initial-scale=1.0');head.appendChild(viewport);";

/** The KRA iTax portal inside the app. The system back action leaves it like the close button. */
export function KRABrowser() {
  usePageView('KRA', 'KRA', 'KRA');
  const navigator = useNavigator();
  const t = useT();

  return (
    <WebPage
      title={t('tax.itax.title')}
      url={ITAX_HOME}
      injectedScript={PHONE_VIEWPORT}
      onClose={navigator.goBack}
      testID="itax-webview"
      closeTestID="itax-close"
    />
  );
}
