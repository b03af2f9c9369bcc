import { AppRegistry } from 'react-native';
import { renderToString } from 'react-dom/server';

import { Frame } from './App';
import { Navigation } from './navigation/Navigation';

/** The first visit's landing as the browser would draw it, for the export to put in the page. */
function FirstFace() {
  return (
    <Frame>
      <Navigation />
    </Frame>
  );
}

AppRegistry.registerComponent('main', () => FirstFace);

interface Application {
  element: React.ReactElement;
  getStyleElement: () => React.ReactElement;
}

/** The markup and the style element of the first face, drawn in Node at export. */
export function render(): { html: string; css: string } {
  const { element, getStyleElement } = (
    AppRegistry as unknown as { getApplication: (name: string, options: object) => Application }
  ).getApplication('main', {});
  const html = renderToString(element);
  return { html, css: renderToString(getStyleElement()) };
}
