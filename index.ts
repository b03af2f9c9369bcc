/*
 * Starts the app by calling boot, then handing App to mount, with nothing awaited between.
 */
import App from '@/app/App';
import { mount } from '@/app/mount';
import { boot } from '@/app/startup';

boot();
mount(App);
