import { StyleSheet, Text, View } from 'react-native';

import { fonts } from '@/ui-kit/theme';

/**
 * The offline banner's warning triangle drawn with the page's own shapes: no icon font (it may not
 * have loaded, and cannot load while the connection is gone) and no SVG renderer on the web.
 */
export function WarningGlyph({ size = 18, color = '#fff' }: { size?: number; color?: string }) {
  const half = size / 2;
  return (
    <View testID="network-warning-glyph" style={{ width: size, height: size }}>
      <View
        style={[
          styles.triangle,
          { borderLeftWidth: half, borderRightWidth: half, borderBottomWidth: size * 0.9, borderBottomColor: color },
        ]}
      />
      {/* The mark follows the banner's own text, whatever the device's font setting. */}
      <Text allowFontScaling={false} style={[styles.mark, { fontSize: size * 0.55, lineHeight: size }]}>
        !
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  triangle: {
    position: 'absolute',
    top: 0,
    width: 0,
    height: 0,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderStyle: 'solid',
  },
  mark: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 1,
    textAlign: 'center',
    // The app's bold face, not the browser's: the page draws every text in Poppins or Roboto.
    fontFamily: fonts.CustomBoldFont,
    color: '#F88600',
  },
});

