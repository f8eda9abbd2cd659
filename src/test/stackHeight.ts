import { StyleSheet, type ViewStyle, type TextStyle } from 'react-native';

/** An element of the rendered tree as the testing library hands it out. */
interface ReactTestInstance {
  type: unknown;
  props: { style?: unknown; horizontal?: boolean; children?: unknown };
  children: (ReactTestInstance | string)[];
}

type Style = ViewStyle & TextStyle;

const styleOf = (node: ReactTestInstance): Style =>
  (StyleSheet.flatten(node.props.style) ?? {}) as Style;

const num = (...values: unknown[]): number => {
  const found = values.find((value) => typeof value === 'number');
  return typeof found === 'number' ? found : 0;
};

/** The host elements (views, texts, pictures) directly inside `node`, through any components. */
function hostChildren(node: ReactTestInstance): ReactTestInstance[] {
  return node.children.flatMap((child) => {
    if (typeof child === 'string') return [];
    return typeof child.type === 'string' ? [child] : hostChildren(child);
  });
}

/** Height with the vertical margins, as the parent stacks it. */
export function outerHeight(node: ReactTestInstance): number {
  const style = styleOf(node);
  return (
    stackHeight(node) +
    num(style.marginTop, style.marginVertical, style.margin) +
    num(style.marginBottom, style.marginVertical, style.margin)
  );
}

/**
 * How tall a drawn tree stands, worked out from its styles as a flexbox would lay it out on one
 * line per text: a set `height` wins; a text is one `lineHeight` tall (a text without one fails,
 * since its height would then depend on the face drawing it); a column stacks its children with
 * its gap, a row is as tall as its tallest child; then padding, borders and `minHeight`. Lets a
 * test check that a placeholder stands exactly as tall as what it stands in for.
 */
function stackHeight(node: ReactTestInstance): number {
  const style = styleOf(node);
  if (typeof style.height === 'number') return style.height;
  let content: number;
  if (node.type === 'Text') {
    if (typeof style.lineHeight !== 'number')
      throw new Error(`a text without a lineHeight: ${JSON.stringify(node.props.children)}`);
    content = style.lineHeight;
  } else {
    // A sideways scroll view lays its content out in a row, whatever its container's style says.
    const sideways = node.props.horizontal === true;
    const children = (sideways ? hostChildren(node).flatMap(hostChildren) : hostChildren(node)).filter(
      (child) => styleOf(child).position !== 'absolute',
    );
    const row = sideways || style.flexDirection === 'row';
    const heights = children.map(outerHeight);
    content = row
      ? Math.max(0, ...heights)
      : heights.reduce((sum, h) => sum + h, 0) +
        num(style.rowGap, style.gap) * Math.max(0, children.length - 1);
  }
  const padding =
    num(style.paddingTop, style.paddingVertical, style.padding) +
    num(style.paddingBottom, style.paddingVertical, style.padding);
  const border =
    num(style.borderTopWidth, style.borderWidth) + num(style.borderBottomWidth, style.borderWidth);
  return Math.max(content + padding + border, num(style.minHeight));
}
