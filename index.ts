/*
 * Runs the app's startup code, then registers the root component.
 */
import { registerRootComponent } from 'expo';

import App from '@/app/App';
import { boot } from '@/app/startup';

boot();
registerRootComponent(App);
