/*
 * Runs the browser stack inside a real navigation container and checks how it lays out two screens
 * as they are opened and closed. Both routes draw a counter, whose local state tells a screen that
 * stayed mounted from one built anew. The tests move through the container's ref and then read the
 * box around a screen for its `aria-hidden` and `display`.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

// The browser's stack, loaded by name: the tests run under the phone presets.
import { createStackNavigator } from './stack.web';

/**
 * The route name goes into the test ID and the text, so one component serves both routes and their
 * counts stay apart.
 */
function Counter({ route }: { route: { name: string } }) {
  const [count, setCount] = useState(0);
  return (
    <Pressable testID={`${route.name}-count`} onPress={() => setCount(count + 1)}>
      <Text>{`${route.name} ${count}`}</Text>
    </Pressable>
  );
}

const Stack = createStackNavigator();

function renderStack() {
  const ref = createNavigationContainerRef<ParamListBase>();
  render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator initialRouteName="Home" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Home" component={Counter} />
        <Stack.Screen name="Listing" component={Counter} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return ref;
}

/** The scene box around a screen: the one carrying `aria-hidden`. */
function sceneOf(testID: string) {
  // Once a screen is covered, its box is `display: none`, and the query would skip it without
  // `includeHiddenElements`.
  let node = screen.getByTestId(testID, { includeHiddenElements: true }).parent;
  // Compares with `undefined` because the focused scene carries `aria-hidden={false}`; a
  // truthiness test would climb past it.
  while (node && node.props['aria-hidden'] === undefined) node = node.parent;
  if (!node) throw new Error(`no scene around ${testID}`);
  return {
    hidden: node.props['aria-hidden'],
    display: StyleSheet.flatten(node.props.style).display,
  };
}

describe('the web screen stack', () => {
  it('keeps the screens below the top one mounted and hidden, and shows them again on the way back', () => {
    const ref = renderStack();
    // Raises Home's count to 1; a remounted Home would start again at 0.
    fireEvent.press(screen.getByTestId('Home-count'));
    expect(sceneOf('Home-count')).toEqual({ hidden: false, display: 'flex' });

    act(() => ref.navigate('Listing'));
    // With Listing on top the index and the last opaque route are both 1, so Home at 0 is
    // unfocused and not visible.
    expect(sceneOf('Home-count')).toEqual({ hidden: true, display: 'none' });
    expect(sceneOf('Listing-count')).toEqual({ hidden: false, display: 'flex' });

    act(() => ref.goBack());
    expect(screen.queryByTestId('Listing-count')).toBeNull();
    expect(sceneOf('Home-count')).toEqual({ hidden: false, display: 'flex' });
    // The same Home, not a new one: what it held is still there.
    expect(screen.getByText('Home 1')).toBeTruthy();
  });

  it('draws no header of its own', () => {
    renderStack();
    // A header would show the bare route name; the counter's text is "Home 0", which an exact
    // match passes over.
    expect(screen.queryByText('Home', { exact: true })).toBeNull();
    expect(screen.getByText('Home 0')).toBeTruthy();
  });
});
