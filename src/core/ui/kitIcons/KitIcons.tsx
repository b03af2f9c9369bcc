import createIconSet from '@expo/vector-icons/createIconSet';

import glyphs from './glyphs.json';

/**
 * The UI kit's icons: the MaterialCommunityIcons glyphs it draws, from a subset font that
 * scripts/kit-icons.py makes. metro.config.js hands this set to the kit in place of the whole one.
 */
const KitIcons = createIconSet(glyphs, 'kit-icons', require('@/../assets/fonts/KitIcons.ttf'));

export default KitIcons;
