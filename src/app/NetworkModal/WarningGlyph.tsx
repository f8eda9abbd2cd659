import Svg, { Path } from 'react-native-svg';

/**
 * The offline banner's warning triangle, drawn as a shape: an icon font may not be loaded yet
 * on the web, and it cannot load while the connection is gone.
 */
export function WarningGlyph({ size = 18, color = '#fff' }: { size?: number; color?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="network-warning-glyph">
      <Path fill={color} d="M1 21h22L12 2 1 21zm12-3h-2v-2h2v2zm0-4h-2v-4h2v4z" />
    </Svg>
  );
}
