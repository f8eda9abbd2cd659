/*
 * Draws a magnifier, a bell and a download arrow as stateless SVG components. Each works in a
 * fixed 24 by 24 viewBox, so size scales the whole picture, line thickness included: at the
 * default 22, a 1.8 stroke comes out about 1.65 wide.
 */
import Svg, { Circle, Path } from 'react-native-svg';

/** Small line drawings for the alert form's feature list: white strokes in a soft white disc. */
type ArtProps = { size?: number };

/**
 * Spread into the outline shapes but not the disc. SVG fills shapes with black by default, so
 * without fill 'none' the bell would be a solid blot.
 */
const stroke = {
  stroke: '#fff',
  strokeWidth: 1.8,
  strokeLinecap: 'round' as const,
  strokeLinejoin: 'round' as const,
  fill: 'none',
};

export function SearchArt({ size = 22 }: ArtProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessible={false}>
      <Circle cx={12} cy={12} r={12} fill="rgba(255,255,255,0.18)" />
      <Circle cx={11} cy={11} r={4.5} {...stroke} />
      <Path d="M14.4 14.4 L18 18" {...stroke} />
    </Svg>
  );
}

export function BellArt({ size = 22 }: ArtProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessible={false}>
      <Circle cx={12} cy={12} r={12} fill="rgba(255,255,255,0.18)" />
      <Path d="M8 15.5 V11 a4 4 0 0 1 8 0 V15.5 L17.2 16.8 H6.8 Z" {...stroke} />
      <Path d="M10.6 18.4 a1.6 1.6 0 0 0 2.8 0" {...stroke} />
    </Svg>
  );
}

export function DownloadArt({ size = 22 }: ArtProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessible={false}>
      <Circle cx={12} cy={12} r={12} fill="rgba(255,255,255,0.18)" />
      <Path d="M12 6.5 V14.5 M8.8 11.4 L12 14.6 L15.2 11.4" {...stroke} />
      <Path d="M7.5 17.5 H16.5" {...stroke} />
    </Svg>
  );
}
