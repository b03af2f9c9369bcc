#!/usr/bin/python3
"""The UI kit's icon font: only the MaterialCommunityIcons glyphs the kit draws, so the first load carries
neither the whole glyph map (186 KB of script) nor the whole font.

Writes assets/fonts/KitIcons.ttf and src/core/ui/kitIcons/glyphs.json from the installed @expo/vector-icons.
Run it again after changing GLYPHS:  /usr/bin/python3 scripts/kit-icons.py   (Debian: python3-fonttools; the
generated files are committed, so nothing else needs it). src/core/ui/kitIcons/kitIcons.test.ts fails when a
screen gives a kit component an icon that is not listed here.
"""
import json
import os

from fontTools import subset
from fontTools.ttLib import TTFont

# Every MaterialCommunityIcons name a kit component may draw. When a screen needs another one (an `icon`
# of a Button, TextInput.Icon, IconButton...), add its name here and run the script.
GLYPHS = [
    # drawn by react-native-paper and react-native-paper-dropdown themselves
    'menu-down',
    'menu-up',
    'reload',
    'close',
    'check',
    'checkbox-marked',
    'checkbox-blank-outline',
    'minus-box',
    'eye',
    'eye-off',
    # given to kit components by the screens
    'magnify',
    'cellphone',
    'chevron-left',
    'chevron-right',
    'download',
    'file-document-outline',
    'file-upload-outline',
    'help-circle-outline',
]

ROOT = os.path.dirname(os.path.dirname(os.path.abspath(__file__)))
VENDOR = os.path.join(ROOT, 'node_modules', '@expo', 'vector-icons', 'build', 'vendor', 'react-native-vector-icons')
FONT_IN = os.path.join(VENDOR, 'Fonts', 'MaterialCommunityIcons.ttf')
MAP_IN = os.path.join(VENDOR, 'glyphmaps', 'MaterialCommunityIcons.json')
FONT_OUT = os.path.join(ROOT, 'assets', 'fonts', 'KitIcons.ttf')
MAP_OUT = os.path.join(ROOT, 'src', 'core', 'kitIcons', 'glyphs.json')


def main():
    with open(MAP_IN, encoding='utf-8') as f:
        full = json.load(f)
    missing = [name for name in GLYPHS if name not in full]
    if missing:
        raise SystemExit(f'not in MaterialCommunityIcons: {", ".join(missing)}')
    glyphs = {name: full[name] for name in sorted(set(GLYPHS))}

    # No new timestamp, so running it again with the same list writes the same bytes.
    font = TTFont(FONT_IN, recalcTimestamp=False)
    options = subset.Options()
    options.layout_features = []
    options.name_IDs = ['*']
    options.notdef_outline = True
    subsetter = subset.Subsetter(options)
    subsetter.populate(unicodes=list(glyphs.values()))
    subsetter.subset(font)
    os.makedirs(os.path.dirname(FONT_OUT), exist_ok=True)
    font.save(FONT_OUT)

    with open(MAP_OUT, 'w', encoding='utf-8') as f:
        json.dump(glyphs, f, indent=2)
        f.write('\n')
    print(f'{len(glyphs)} glyphs: {os.path.relpath(FONT_OUT, ROOT)} ({os.path.getsize(FONT_OUT)} bytes), '
          f'{os.path.relpath(MAP_OUT, ROOT)}')


if __name__ == '__main__':
    main()
