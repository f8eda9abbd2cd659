import Svg, { Circle, Path, Text as SvgText } from 'react-native-svg';

import { fonts } from '@/ui-kit';

/** The product's mark and name, drawn for dark backgrounds; fits a 160 by 50 box. */
export function CorvantisLogo({ width = 160, height = 50 }: { width?: number; height?: number }) {
  return (
    <Svg
      width={width}
      height={height}
      viewBox="0 0 160 50"
      preserveAspectRatio="xMinYMid meet"
      accessibilityLabel="Corvantis"
      testID="corvantis-logo"
    >
      <Circle cx={25} cy={25} r={20} fill="#D9232D" />
      {/* An open ring with a rising tick: tenders found, bids won. */}
      <Path d="M33 17a11 11 0 1 0 0 16" stroke="#fff" strokeWidth={4} fill="none" strokeLinecap="round" />
      <Path d="M20 26l4 4 8-10" stroke="#fff" strokeWidth={3} fill="none" strokeLinecap="round" strokeLinejoin="round" />
      <SvgText x={52} y={32} fill="#fff" fontSize={21} fontFamily={fonts.CustomBoldFont}>
        Corvantis
      </SvgText>
    </Svg>
  );
}
