import { Children, cloneElement, createContext, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Portal } from 'react-native-paper';

import { useT } from '@/core/preferences/i18n';

// The region's name comes by context: the kit's host takes no props of its own beyond its children.
const RegionLabel = createContext<string | undefined>(undefined);

/**
 * The kit's pop-ups (drop-down menus, sheets, snack bars) drawn over the whole window as the kit's own host
 * draws them, but inside a named region: outside every landmark, a screen reader's landmark list would skip them.
 */
class RegionHost extends Portal.Host {
  static override contextType = RegionLabel;

  override render() {
    // The kit's host draws its children, then the pop-ups after them; only the second part is wrapped.
    const host = super.render() as ReactElement<{ children: ReactNode }>;
    const [content, popups] = Children.toArray(host.props.children);
    const label = typeof this.context === 'string' ? this.context : undefined;
    return cloneElement(
      host,
      undefined,
      content,
      <View role="region" aria-label={label} style={StyleSheet.absoluteFill} pointerEvents="box-none">
        {popups}
      </View>,
    );
  }
}

/** Hosts the kit's pop-ups for everything below it; placed once, right inside the kit's provider. */
export function PopupHost({ children }: { children: ReactNode }) {
  const t = useT();
  return (
    <RegionLabel.Provider value={t('common.popups')}>
      <RegionHost>{children}</RegionHost>
    </RegionLabel.Provider>
  );
}
