import { renderToString } from 'react-dom/server';
import { AppRegistry } from 'react-native';

import { Frame } from './App';
import { Navigation } from './navigation/Navigation';
import { webRegistry } from './webRegistry';

/** The first visit's landing as the browser would draw it, for the export to put in the page. */
function FirstFace() {
  return (
    <Frame>
      <Navigation />
    </Frame>
  );
}

AppRegistry.registerComponent('main', () => FirstFace);

/** The markup and the style element of the first face, drawn in Node at export. */
export function render(): { html: string; css: string } {
  const registry = webRegistry();
  if (!registry) throw new Error('the first face is drawn with the browser registry only');
  const { element, getStyleElement } = registry.getApplication('main', {});
  return { html: renderToString(element), css: renderToString(getStyleElement()) };
}

// The export's adoption check draws the page here, then adopts it as the browser does.
export { default as App } from './App';
export { mount } from './mount';
