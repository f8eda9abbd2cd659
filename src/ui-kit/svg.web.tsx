import { lazy, Suspense, type ComponentType } from 'react';
import { View } from 'react-native';
import type { CircleProps, PathProps, RectProps, SvgProps, TextProps } from 'react-native-svg';

// The SVG renderer is only needed by screens past the first one. Every shape goes through this
// one fetch, so the browser loads it once, with the first screen that draws a shape.
const load = () => import('react-native-svg');

const pick = <P,>(choose: (m: Awaited<ReturnType<typeof load>>) => ComponentType<P>) =>
  lazy(() => load().then((m) => ({ default: choose(m) })));

const Root = pick<SvgProps>((m) => m.default);

/** Keeps the picture's place while the renderer arrives, so nothing around it moves. */
export function Svg(props: SvgProps) {
  const { width, height, style } = props;
  return (
    <Suspense fallback={<View style={[{ width: width as number, height: height as number }, style]} />}>
      <Root {...props} />
    </Suspense>
  );
}

export const Circle = pick<CircleProps>((m) => m.Circle);
export const Path = pick<PathProps>((m) => m.Path);
export const Rect = pick<RectProps>((m) => m.Rect);
export const SvgText = pick<TextProps>((m) => m.Text);
