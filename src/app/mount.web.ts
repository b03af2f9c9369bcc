import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';

import { session, untilRestored } from '@/core/data/session';

import { startsOnLanding } from './navigation/Navigation';
import { loadResources } from './startup';
import { webRegistry } from './webRegistry';

/**
 * Draws the app in the page. A page that came with the first visit's landing drawn in it is adopted, not
 * replaced, once what the first screen reads is in; a returning citizen's landing is drawn over it in one step.
 */
export function mount(App: ComponentType) {
  const root = document.getElementById('root');
  // The page waits for this mark before it says the app could not load; a note it already shows goes.
  document.documentElement.dataset.app = 'started';
  document.getElementById('unloaded')?.remove();
  if (!root || root.dataset.ahead !== 'landing' || !root.firstElementChild) {
    registerRootComponent(App);
    return;
  }
  const registry = webRegistry();
  if (!registry) {
    registerRootComponent(App);
    return;
  }
  AppRegistry.registerComponent('main', () => App);
  void Promise.all([loadResources(), untilRestored()]).then(() => {
    const hydrate = startsOnLanding && !session.token();
    delete root.dataset.ahead;
    registry.runApplication('main', { rootTag: root, hydrate });
  });
}
