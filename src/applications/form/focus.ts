import { AccessibilityInfo, type ScrollViewInstance, type ViewInstance } from 'react-native';

/** Nothing to hold on a phone: the kit's menus move the focus in the browser alone. */
export function holdFocus(_node: unknown, _allowed: () => boolean) {}

/** Scrolls the field's box into the scroll view and moves the focus there (the screen reader's, for a box). */
export function bringIntoView(
  scroll: ScrollViewInstance | null,
  field: { y?: number; box?: ViewInstance | null },
  margin: number,
  focus?: () => void,
) {
  if (field.y !== undefined) scroll?.scrollTo({ y: Math.max(0, field.y - margin), animated: true });
  if (focus) return focus();
  ownFocus(field.box);
}

/** Focus given by the form itself, past `holdFocus`: on a phone, the screen reader's. */
export function ownFocus(node: ViewInstance | null | undefined) {
  if (node) AccessibilityInfo.sendAccessibilityEvent(node, 'focus');
}
