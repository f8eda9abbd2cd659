import { Circle, Path, Rect, Svg, SvgText } from '@/ui-kit/svg';

import { fonts } from '@/ui-kit';

// not translated: the brand and the logo's line are artwork, the same in every language.
const BRAND = 'Corvantis';
const TAGLINE = 'GOVT TENDERS';

/**
 * The product logo for dark backgrounds: the same mark as the app's light logo, with the name
 * in white so it reads on the black contact block. Fits a 160 by 50 box.
 */
export function CorvantisLogo({ width = 160, height = 50 }: { width?: number; height?: number }) {
  return (
    <Svg
      width={width}
      height={height}
      viewBox="0 0 160 50"
      preserveAspectRatio="xMinYMid meet" // not translated: an SVG setting
      accessibilityLabel={BRAND}
      testID="corvantis-logo"
    >
      <Rect x={2} y={7} width={36} height={36} rx={9} fill="#D9232D" />
      <Path d="M27.5 17.5a10 10 0 1 0 0 15" fill="none" stroke="#fff" strokeWidth={4.2} strokeLinecap="round" />
      <Circle cx={28.5} cy={25} r={2.6} fill="#fff" />
      <SvgText x={45} y={30} fill="#fff" fontSize={21} fontFamily={fonts.CustomSemiBoldFont}>
        {BRAND}
      </SvgText>
      <SvgText x={46} y={42} fill="#F0646B" fontSize={7.4} letterSpacing={2.2} fontFamily={fonts.CustomMediumFont}>
        {TAGLINE}
      </SvgText>
    </Svg>
  );
}
