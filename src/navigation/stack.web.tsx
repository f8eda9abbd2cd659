import {
  createNavigatorFactory,
  StackRouter,
  useNavigationBuilder,
  useTheme,
  type DefaultNavigatorOptions,
  type NavigationProp,
  type ParamListBase,
  type StackNavigationState,
  type StackRouterOptions,
} from '@react-navigation/native';
import { memo, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

/**
 * The screen stack in a browser. It lays the screens out as the native stack's web view does (every
 * screen of the stack stays mounted, those under the top one hidden), without that view's
 * header: every screen draws its own, and the stock header would take its whole component
 * library, and a colour library, into the first script.
 */

type Options = {
  headerShown?: boolean;
  presentation?: string;
  contentStyle?: StyleProp<ViewStyle>;
};

type Props = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  Options,
  Record<string, never>,
  NavigationProp<ParamListBase>
> &
  StackRouterOptions;

const TRANSPARENT = ['transparentModal', 'containedTransparentModal'];

function WebStackNavigator({
  id,
  initialRouteName,
  UNSTABLE_routeNamesChangeBehavior,
  children,
  layout,
  screenListeners,
  screenOptions,
  screenLayout,
  UNSTABLE_router,
}: Props) {
  const { state, describe, descriptors, render } = useNavigationBuilder(StackRouter, {
    id,
    initialRouteName,
    UNSTABLE_routeNamesChangeBehavior,
    children,
    layout,
    screenListeners,
    screenOptions,
    screenLayout,
    UNSTABLE_router,
  });
  const { colors } = useTheme();

  const preloaded = Object.fromEntries(
    state.preloadedRoutes.map((route) => [route.key, describe(route, true)]),
  );
  const active = state.routes.slice(0, state.index + 1);
  const lastOpaque = active.findLastIndex((route) => {
    const presentation = descriptors[route.key]?.options.presentation;
    return presentation == null || !TRANSPARENT.includes(presentation);
  });

  return render(
    <View style={styles.stack}>
      {state.routes.concat(state.preloadedRoutes).map((route, i) => {
        const descriptor = descriptors[route.key] ?? preloaded[route.key];
        if (!descriptor) return null;
        const isPreloaded = descriptors[route.key] === undefined;
        const visible = i >= lastOpaque && i <= state.index && !isPreloaded;
        const { presentation, contentStyle } = descriptor.options;
        return (
          <Scene
            key={route.key}
            focused={state.index === i}
            visible={visible}
            background={
              presentation != null && TRANSPARENT.includes(presentation)
                ? 'transparent'
                : colors.background
            }
            contentStyle={contentStyle}
          >
            {descriptor.render()}
          </Scene>
        );
      })}
    </View>,
  );
}

interface SceneProps {
  focused: boolean;
  visible: boolean;
  background: string;
  contentStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** One screen: the same three boxes the native stack's web view draws around it. */
const Scene = memo(function Scene({
  focused,
  visible,
  background,
  contentStyle,
  children,
}: SceneProps) {
  return (
    <View
      aria-hidden={!focused}
      collapsable={false}
      style={[
        styles.scene,
        StyleSheet.absoluteFill,
        { backgroundColor: background, display: visible ? 'flex' : 'none' },
      ]}
    >
      <View style={styles.content} collapsable={false}>
        <View style={[styles.container, contentStyle]}>{children}</View>
      </View>
    </View>
  );
});

export const createStackNavigator = createNavigatorFactory(WebStackNavigator);

const styles = StyleSheet.create({
  stack: { flex: 1 },
  scene: { flex: 1 },
  content: { flexGrow: 1, flexShrink: 1, flexBasis: 0 },
  container: { flex: 1 },
});
