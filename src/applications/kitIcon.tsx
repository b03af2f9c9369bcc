import type { ComponentProps } from 'react';

import KitIcons from '@/core/ui/kitIcons/KitIcons';

type Name = ComponentProps<typeof KitIcons>['name'];

/**
 * A button's glyph from the kit's set, hidden from assistive technology: the button's label says what it does.
 * The kit's own icon is an unnamed image on the web, which screen readers announce and axe refuses.
 */
export function kitIcon(name: Name) {
  return function ButtonIcon({ size, color }: { size: number; color: string }) {
    return <KitIcons name={name} size={size} color={color} aria-hidden />;
  };
}
