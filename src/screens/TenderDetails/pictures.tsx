import { StyleSheet, View } from 'react-native';
import Svg, { Circle, G, Path, Rect, Text as SvgText } from 'react-native-svg';

import { colors, fonts } from '@/ui-kit';

// Drawn for this screen: small vector pictures keep the bundle light and stay sharp at any density.

/** A sheet with a folded corner and text lines, beside each tender document. */
export function DocumentPicture({ size = 36 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 36 36" accessibilityElementsHidden importantForAccessibility="no">
      <Path d="M8 2h14l8 8v22a2 2 0 0 1-2 2H8a2 2 0 0 1-2-2V4a2 2 0 0 1 2-2z" fill="#e8f1ff" stroke="#0062FF" strokeWidth={1.5} />
      <Path d="M22 2v8h8" fill="#cfe0ff" stroke="#0062FF" strokeWidth={1.5} />
      <Rect x={10} y={15} width={14} height={2} rx={1} fill="#0062FF" />
      <Rect x={10} y={20} width={16} height={2} rx={1} fill="#7aa7ff" />
      <Rect x={10} y={25} width={11} height={2} rx={1} fill="#7aa7ff" />
    </Svg>
  );
}

/** Halvera's mark: a rising bar chart in a yellow ring, and the name. */
export function HalveraLogo({ width = 120 }: { width?: number }) {
  const height = (width * 32) / 120;
  return (
    <Svg width={width} height={height} viewBox="0 0 120 32" accessibilityLabel="Halvera">
      <Circle cx={16} cy={16} r={14} fill="none" stroke="#fecd2f" strokeWidth={3} />
      <Rect x={9} y={17} width={3.5} height={7} rx={1} fill="#fecd2f" />
      <Rect x={14.25} y={13} width={3.5} height={11} rx={1} fill="#fecd2f" />
      <Rect x={19.5} y={9} width={3.5} height={15} rx={1} fill="#fecd2f" />
      <SvgText x={36} y={22} fontSize={17} fontFamily={fonts.CustomSemiBoldFont} fill={colors.white}>
        Halvera
      </SvgText>
    </Svg>
  );
}

/** Overlapping rings that overhang the corner of the second Halvera banner. */
export function BannerShape({ size = 90 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 90 90" accessibilityElementsHidden importantForAccessibility="no">
      <Circle cx={56} cy={34} r={30} fill="#fecd2f" />
      <Circle cx={56} cy={34} r={20} fill="none" stroke="#212529" strokeWidth={3} opacity={0.25} />
      <Path d="M44 40l9-9 6 6 10-12" fill="none" stroke="#212529" strokeWidth={4} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/** A store badge in the usual black-pill form, with a play triangle of our own drawing. */
export function StoreBadge({ width = 150 }: { width?: number }) {
  const height = (width * 44) / 150;
  return (
    <Svg width={width} height={height} viewBox="0 0 150 44" accessibilityElementsHidden importantForAccessibility="no">
      <Rect x={0.5} y={0.5} width={149} height={43} rx={7} fill={colors.black} stroke="#a6a6a6" />
      <G>
        <Path d="M14 10l18 12-18 12z" fill="#34a853" />
        <Path d="M14 10l11 12-11 12z" fill="#4285f4" />
        <Path d="M25 22l7-0.1-18 12z" fill="#ea4335" />
        <Path d="M14 10l18 12h-7z" fill="#fbbc04" />
      </G>
      <SvgText x={42} y={18} fontSize={8} fontFamily={fonts.CustomRobotoRegular} fill={colors.white}>
        GET IT ON
      </SvgText>
      <SvgText x={42} y={34} fontSize={15} fontFamily={fonts.CustomMediumFont} fill={colors.white}>
        Google Play
      </SvgText>
    </Svg>
  );
}

/** An open envelope with a tick: the follow request went through. */
export function ThankYouPicture({ width }: { width: number }) {
  const height = Math.round(width * 0.5);
  return (
    <View style={[styles.thanks, { height }]}>
      <Svg width={width} height={height} viewBox="0 0 200 100" accessibilityElementsHidden importantForAccessibility="no">
        <Rect x={0} y={0} width={200} height={100} fill="#fff5f5" />
        <Circle cx={30} cy={22} r={6} fill="#fecd2f" opacity={0.7} />
        <Circle cx={172} cy={78} r={9} fill="#fdd" />
        <Path d="M62 40l38-22 38 22v44H62z" fill="#fde2e3" stroke={colors.RedThemeColor} strokeWidth={2} />
        <Path d="M62 40l38 26 38-26" fill="none" stroke={colors.RedThemeColor} strokeWidth={2} />
        <Circle cx={134} cy={34} r={14} fill="#219109" />
        <Path d="M127 34l5 5 9-10" fill="none" stroke={colors.white} strokeWidth={3} strokeLinecap="round" />
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  thanks: { width: '100%', overflow: 'hidden' },
});
