import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';

/** Draws the app in its root view. */
export function mount(App: ComponentType) {
  registerRootComponent(App);
}
