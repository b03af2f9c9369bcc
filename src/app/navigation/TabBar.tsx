import Ionicons from '@expo/vector-icons/Ionicons';
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { useEffect, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useFrameSize, useFontScale } from '@/base/layout';
import { fonts, fontSize, space, TOUCH_TARGET } from '@/base/theme';
import { useT } from '@/core/preferences/i18n';
import { makeStyles, useColors } from '@/core/preferences/preferences';

import type { TabParamList } from '../routes';

const TAB_ICONS: Record<keyof TabParamList, keyof typeof Ionicons.glyphMap> = {
  Landing: 'home-outline',
  Services: 'apps-outline',
  KRA: 'receipt-outline',
  Insurance: 'shield-checkmark-outline',
  Account: 'person-circle-outline',
};

// The bar's own edges and the gaps between its tabs, in points.
const BAR_EDGES = 6 * 2;
// Room, in points of the labels' type, for the longest label ("Insurance", "Nyumbani") in one line.
const LABEL_ROOM = 60;

/**
 * Whether the tabs show their names under their icons: not where the grown text would run into the next tab's
 * (a large font scale, or a narrow window). The names stay the tabs' accessibility labels either way.
 */
export function useTabLabelsShown(tabs: number): boolean {
  const { width } = useFrameSize();
  const tab = (width - BAR_EDGES - space.xs * (tabs - 1)) / tabs;
  return tab / useFontScale() >= LABEL_ROOM;
}

function useKeyboardShown() {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const show = Keyboard.addListener('keyboardDidShow', () => setShown(true));
    const hide = Keyboard.addListener('keyboardDidHide', () => setShown(false));
    // Both subscriptions end with the component; otherwise they would go on setting state after
    // the bar is gone.
    return () => {
      show.remove();
      hide.remove();
    };
  }, []);
  return shown;
}

export function TabBar({ state, descriptors, navigation }: BottomTabBarProps) {
  const insets = useSafeAreaInsets();
  const styles = useStyles();
  const colors = useColors();
  const t = useT();
  const labelled = useTabLabelsShown(state.routes.length);
  if (useKeyboardShown()) return null;

  return (
    // The bar is the app's navigation landmark; its tabs a tab list inside it.
    <View role="navigation" aria-label={t('common.tabsLabel')}>
      <View style={[styles.bar, { paddingBottom: Math.max(insets.bottom, 6) }]} role="tablist">
        {state.routes.map((route, index) => {
          const { options } = descriptors[route.key];
          const name = route.name as keyof TabParamList;
          const label = t(`common.tabs.${name}`);
          const selected = state.index === index;
          const ink = selected ? colors.onPrimary : colors.tabInk;

          const onPress = () => {
            const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
            if (selected || event.defaultPrevented) return;
            // A fresh state with only this tab: every tab screen is created anew and loads again.
            navigation.reset({ index: 0, routes: [{ name: route.name }] });
          };
          const onLongPress = () => navigation.emit({ type: 'tabLongPress', target: route.key });

          return (
            <Pressable
              key={route.key}
              role="tab"
              aria-selected={selected}
              accessibilityLabel={options.tabBarAccessibilityLabel ?? label}
              testID={`tab-${route.name}`}
              onPress={onPress}
              onLongPress={onLongPress}
              style={[styles.tab, selected && styles.selected]}
            >
              <Ionicons name={TAB_ICONS[name] ?? 'ellipse-outline'} size={labelled ? 18 : 24} color={ink} aria-hidden />
              {labelled ? <Text style={[styles.label, { color: ink }]}>{label}</Text> : null}
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * A zero flexBasis with flex 1 gives the tabs equal widths, however long their labels are.
 */
const useStyles = makeStyles((colors) =>
  StyleSheet.create({
    bar: {
      flexDirection: 'row',
      backgroundColor: colors.surface,
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: colors.border,
      paddingTop: 6,
      paddingHorizontal: 6,
      gap: space.xs,
    },
    tab: {
      flex: 1,
      flexBasis: 0,
      minHeight: TOUCH_TARGET,
      alignItems: 'center',
      justifyContent: 'center',
      paddingVertical: 6,
      borderRadius: 12,
    },
    selected: { backgroundColor: colors.primary },
    label: { fontSize: fontSize.xs, marginTop: space.xxs, fontFamily: fonts.body, textAlign: 'center' },
  }),
);
