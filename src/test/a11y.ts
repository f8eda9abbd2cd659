import type { screen } from '@testing-library/react-native';
import { StyleSheet, type Insets } from 'react-native';

import { MIN_TOUCH_SIZE } from '@/ui-kit/touch';

type ReactTestInstance = typeof screen.UNSAFE_root;

const textOf = (node: ReactTestInstance | string): string =>
  typeof node === 'string' ? node : node.children.map(textOf).join('');

const slopOf = (slop: unknown): Required<Insets> => {
  if (typeof slop === 'number') return { top: slop, bottom: slop, left: slop, right: slop };
  const s = (slop ?? {}) as Insets;
  return { top: s.top ?? 0, bottom: s.bottom ?? 0, left: s.left ?? 0, right: s.right ?? 0 };
};

/** The host elements under `root` that take a press and are exposed to assistive technology. */
export function pressablesUnder(root: ReactTestInstance): ReactTestInstance[] {
  return root.findAll(
    (node: ReactTestInstance) =>
      typeof node.type === 'string' &&
      (typeof node.props.onClick === 'function' || typeof node.props.onPress === 'function') &&
      node.props.accessible !== false,
  );
}

/**
 * Every host element under `root` that takes a press, checked the way a screen reader and a
 * finger meet it: it needs a role, a name (its label or its own text), and, where its drawn size
 * is fixed in points, a touch area of at least 44 × 44 once its hitSlop is counted.
 */
export function pressableProblems(root: ReactTestInstance): string[] {
  const problems: string[] = [];
  const pressables = pressablesUnder(root);
  for (const node of pressables) {
    const name = String(
      node.props.accessibilityLabel ?? node.props['aria-label'] ?? textOf(node),
    ).trim();
    const id = node.props.testID ?? (name || String(node.type));
    if (!(node.props.accessibilityRole ?? node.props.role)) problems.push(`${id}: no role`);
    if (!name) problems.push(`${id}: no name`);
    const style = StyleSheet.flatten(node.props.style) ?? {};
    const slop = slopOf(node.props.hitSlop);
    const { width, height } = style as { width?: unknown; height?: unknown };
    if (typeof width === 'number' && width + slop.left + slop.right < MIN_TOUCH_SIZE)
      problems.push(`${id}: ${width} wide with its slop`);
    if (typeof height === 'number' && height + slop.top + slop.bottom < MIN_TOUCH_SIZE)
      problems.push(`${id}: ${height} high with its slop`);
  }
  return problems;
}
