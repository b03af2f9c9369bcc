import { AccessibilityInfo, findNodeHandle, type ScrollView, type View } from 'react-native';

/** Nothing to hold on a phone: the kit's menus move the focus in the browser alone. */
export function holdFocus(_node: unknown, _allowed: () => boolean) {}

/** Scrolls the field's box into the scroll view and moves the screen reader there. */
export function bringIntoView(
  scroll: ScrollView | null,
  field: { y?: number; box?: View | null },
  margin: number,
  focus?: () => void,
) {
  if (field.y !== undefined) scroll?.scrollTo({ y: Math.max(0, field.y - margin), animated: true });
  if (focus) return focus();
  const handle = field.box ? findNodeHandle(field.box) : null;
  if (handle) AccessibilityInfo.setAccessibilityFocus(handle);
}

/** Focus given by the form itself, past `holdFocus`: on a phone, the screen reader's. */
export function ownFocus(node: View | null | undefined) {
  const handle = node ? findNodeHandle(node) : null;
  if (handle) AccessibilityInfo.setAccessibilityFocus(handle);
}
