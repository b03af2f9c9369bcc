import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { log } from '@/base/log';
import { settings } from '@/base/settings';
import { space } from '@/base/theme';
import { useT } from '@/core/preferences/i18n';
import { useColors } from '@/core/preferences/preferences';
import { ads } from '@/platform/ads';
import { PERSONALISED, type BannerSize } from '@/platform/ads/types';

/** The one way a screen places a banner: the app's banner unit, personalised ads allowed, centred. */
export function AdBanner({ size, style }: { size: BannerSize; style?: StyleProp<ViewStyle> }) {
  const t = useT();
  const palette = useColors();
  return (
    <View style={[styles.banner, style]}>
      <ads.Banner
        unitId={settings.adUnits.banner}
        size={size}
        request={PERSONALISED}
        label={t('common.advertisement')}
        palette={palette}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  banner: { alignItems: 'center', paddingVertical: space.md },
});

/** Requests the app's interstitial and shows it as soon as it loads. */
// The ad may arrive after the user has left: it is still shown, over whatever screen is open then,
// so its listeners live until the ad is closed or has failed, not as long as the screen.
export function requestInterstitial() {
  const ad = ads.createInterstitial(settings.adUnits.interstitial, PERSONALISED);
  const unsubscribe = () => subscriptions.forEach((off) => off());
  const subscriptions = [
    ad.onLoaded(() => {
      log.debug('Ad loaded');
      ad.show().catch((error) => log.debug('Ad could not be shown', error));
    }),
    ad.onClosed(() => {
      log.debug('Ad closed');
      unsubscribe();
    }),
    ad.onError((error) => {
      log.debug('Ad failed to load', error);
      unsubscribe();
    }),
  ];
  ad.load();
}
