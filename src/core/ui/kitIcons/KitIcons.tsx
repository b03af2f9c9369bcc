import createIconSet from '@expo/vector-icons/createIconSet';

import glyphs from './glyphs.json';

/**
 * The UI kit's icons: the MaterialCommunityIcons glyphs it draws, from a subset font that
 * scripts/kit-icons.py makes. metro.config.js hands this set to the kit in place of the whole one.
 */
// A required asset is its number in the bundler's registry.
const font: number = require('@/../assets/fonts/KitIcons.ttf');
const KitIcons = createIconSet(glyphs, 'kit-icons', font);

export default KitIcons;
