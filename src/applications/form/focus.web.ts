import type { ScrollViewInstance, ViewInstance } from 'react-native';

const focusOf = HTMLElement.prototype.focus;

/**
 * The menu kit sends the focus back to its anchor when a menu closes, and also once as the form mounts
 * (before any menu was open): a field pressed at once would lose the rest of what is typed to the anchor,
 * whose next blank opens the menu. Until `allowed()`, a programmatic focus of the anchor is let go.
 */
export function holdFocus(node: unknown, allowed: () => boolean) {
  if (!(node instanceof HTMLElement) || node.dataset.held === 'true') return;
  node.dataset.held = 'true';
  node.focus = function focus(options?: FocusOptions) {
    if (allowed()) focusOf.call(this, options);
  };
}

/** Moves the focus to the field, then brings the whole field, its error line included, into the middle of the view. */
export function bringIntoView(
  _scroll: ScrollViewInstance | null,
  field: { y?: number; box?: ViewInstance | null },
  _margin: number,
  focus?: () => void,
) {
  focus?.();
  const box = field.box as unknown;
  if (box instanceof HTMLElement) box.scrollIntoView({ block: 'center' });
}

/** Focus given by the form itself, past `holdFocus`. */
export function ownFocus(node: unknown) {
  if (node instanceof HTMLElement) focusOf.call(node, { preventScroll: true });
}
