import { Circle, Path, Rect, Svg } from '@/ui-kit/svg';

/** Instagram's camera mark on a 24 by 24 grid. */
export function InstagramMark({ size = 20, color = '#000' }: { size?: number; color?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="instagram-mark">
      <Rect x={2.5} y={2.5} width={19} height={19} rx={5.5} stroke={color} strokeWidth={2} fill="none" />
      <Circle cx={12} cy={12} r={4.3} stroke={color} strokeWidth={2} fill="none" />
      <Circle cx={17.4} cy={6.6} r={1.3} fill={color} />
    </Svg>
  );
}

/** X's mark: one broad and one thin stroke crossing, 20 wide and 24 high. */
export function XMark({ color = '#333' }: { color?: string }) {
  return (
    <Svg width={20} height={24} viewBox="0 0 20 24" testID="x-mark">
      <Path fill={color} d="M1 3h5.2l12.8 18h-5.2z" />
      <Path fill={color} d="M16.4 3h2.1L11.3 11.3l-1.1-1.5zM1.5 21h2.1l6.6-7.6-1.1-1.5z" />
    </Svg>
  );
}
