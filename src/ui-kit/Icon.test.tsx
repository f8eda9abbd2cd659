import { render, screen } from '@testing-library/react-native';

import { Icon, ICON_FAMILIES, ICON_REGISTRY, type IconFamily, type IconName } from './Icon';

// The glyph maps shipped inside @expo/vector-icons: the very tables the fonts draw from.
const glyphMapFile: Record<IconFamily, string> = {
  AntDesign: 'AntDesign',
  Entypo: 'Entypo',
  FontAwesome: 'FontAwesome',
  Ionicons: 'Ionicons',
  MaterialCommunityIcons: 'MaterialCommunityIcons',
  MaterialIcons: 'MaterialIcons',
};
const shippedGlyphs = (family: IconFamily): Record<string, number> =>
  require(`@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/${glyphMapFile[family]}.json`);

const entries = Object.entries(ICON_REGISTRY) as [IconName, { family: IconFamily; glyph?: string }][];

describe('icon registry', () => {
  it.each(entries)('"%s" exists in its family', (name, entry) => {
    const glyph = entry.glyph ?? name;
    expect(shippedGlyphs(entry.family)).toHaveProperty([glyph]);
    // and in the map the family component itself draws from
    const component = ICON_FAMILIES[entry.family] as unknown as { glyphMap?: Record<string, number> };
    if (component.glyphMap) expect(component.glyphMap[glyph]).toBe(shippedGlyphs(entry.family)[glyph]);
  });

  it('covers the names the screens use', () => {
    const used = [
      'search1', 'check-circle', 'chevron-right', 'arrow-drop-down', 'arrow-drop-up', 'check-box',
      'check-box-outline-blank', 'whatsapp', 'location-on', 'email', 'facebook', 'linkedin',
      'location-pin', 'markunread', 'file-copy', 'download', 'visibility', 'visibility-off',
      'checkbox-marked', 'checkbox-blank-outline', 'menu-down', 'calendar-today', 'close-circle',
      'radiobox-marked', 'radiobox-blank', 'angle-up', 'angle-down', 'shield-lock', 'arrow-back',
      'close', 'user-circle', 'right', 'arrow-right', 'arrow-forward-ios', 'circle-slice-8',
      'checkbox-blank-circle-outline',
    ];
    expect(used.filter((n) => !(n in ICON_REGISTRY))).toEqual([]);
  });

  it('draws the renamed glyph under the old name', async () => {
    render(<Icon name="search1" size={18} color="#fff" testID="glass" />);
    // the family draws an empty text until its font has loaded
    const glass = await screen.findByTestId('glass');
    // the family's glyph for "search" is drawn, not the "?" of an unknown name
    const searchCode = shippedGlyphs('AntDesign').search as number;
    expect(glass).toHaveTextContent(String.fromCodePoint(searchCode));
    expect(glass).toHaveStyle({ fontSize: 18, color: '#fff' });
  });
});

describe('icons in a built web page', () => {
  it('draw their glyph on the first render without loading the font, as the server does', () => {
    const global = globalThis as { __DEV__?: boolean };
    const saved = global.__DEV__;
    global.__DEV__ = false;
    try {
      jest.isolateModules(() => {
        jest.replaceProperty(require('react-native').Platform, 'OS', 'web');
        // Not loaded by expo-font (a server never has it): the page's own face draws the glyph.
        const Font = require('expo-font') as typeof import('expo-font');
        jest.spyOn(Font, 'isLoaded').mockReturnValue(false);
        const loadAsync = jest.spyOn(Font, 'loadAsync').mockReturnValue(new Promise(() => {}));
        // The same React as the icon's; `pure` adds no cleanup hooks from inside a test.
        const { render: renderWeb } = require('@testing-library/react-native/pure');
        const { Icon: WebIcon } = require('./Icon') as typeof import('./Icon');
        const view = renderWeb(<WebIcon name="search1" testID="glass" />);
        const searchCode = shippedGlyphs('AntDesign').search as number;
        // The first render's output, before any effect could have answered.
        expect(view.getByTestId('glass').props.children).toBe(String.fromCodePoint(searchCode));
        expect(loadAsync).not.toHaveBeenCalled();
        view.unmount();
      });
    } finally {
      global.__DEV__ = saved;
      jest.restoreAllMocks();
    }
  });
});
