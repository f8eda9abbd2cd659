/*
 * Feeds pressableProblems three pressables and compares the whole list, so a missing report and a
 * false alarm both fail.
 */
import { render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { pressableProblems } from './a11y';

describe('pressableProblems', () => {
  it('names a pressable without role or name, and a fixed size too small even with its slop', () => {
    render(
      <>
        <Pressable testID="bare" onPress={() => {}} style={{ width: 24, height: 24 }} />
        <Pressable
          testID="slopped"
          accessibilityRole="button"
          accessibilityLabel="Close"
          hitSlop={10}
          onPress={() => {}}
          style={{ width: 24, height: 24 }}
        />
        <Pressable accessibilityRole="link" onPress={() => {}}>
          <Text>Privacy Policy</Text>
        </Pressable>
      </>,
    );
    // "slopped" is absent because 24 + 10 + 10 = 44 just reaches the minimum. The link is named by
    // its text and, having no fixed size, is not measured.
    expect(pressableProblems(screen.UNSAFE_root)).toEqual([
      'bare: no role',
      'bare: no name',
      'bare: 24 wide with its slop',
      'bare: 24 high with its slop',
    ]);
  });
});
