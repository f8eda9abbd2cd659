import { Pressable, Text as RNText, View } from 'react-native';
import type { PressableProps, StyleProp, ViewStyle } from 'react-native';

import { Icon, type IconName } from './Icon';
import { DefaultAppColors as C, Dimension, sizedStyles } from './theme';

/**
 * children and style are left out because the component supplies its own content; the outer box is
 * styled through containerStyles.
 */
export interface RadioProps extends Omit<PressableProps, 'children' | 'style'> {
  isChecked?: boolean;
  label?: string;
  uncheckedColor?: string;
  checkedColor?: string;
  /** "left", "right", "top" or "bottom"; anything else shows no label. */
  labelPosition?: string;
  /** "color" for a round mark, "icon" for a box. */
  radioButtonType?: string;
  containerStyles?: StyleProp<ViewStyle>;
  /** Accepted for compatibility; the shape follows `radioButtonType`. */
  radioButtonShape?: unknown;
}

/** The glyph and colour of the mark. A value that is neither true nor false draws the checked dot. */
export function radioMark(
  radioButtonType: string,
  isChecked: unknown,
  checkedColor: string,
  uncheckedColor: string,
): { name: IconName; color: string } {
  // A non-boolean value passes both checks and ends at the final return, so even a box type then
  // gets the round dot.
  if (radioButtonType === 'icon') {
    if (isChecked === true) return { name: 'checkbox-marked', color: checkedColor };
    if (isChecked === false) return { name: 'checkbox-blank-outline', color: uncheckedColor };
  } else if (radioButtonType === 'color') {
    // Only false needs a test here, since true gets the same dot as the fallback.
    if (isChecked === false) return { name: 'checkbox-blank-circle-outline', color: uncheckedColor };
  }
  return { name: 'circle-slice-8', color: checkedColor };
}

/**
 * The remaining props are spread after the defaults on the Pressable, so a caller can replace the
 * role, label or hitSlop. radioButtonShape is taken out first so that it is not passed along.
 */
export function Radio({
  isChecked = false,
  label = 'Label',
  uncheckedColor = C.lightGrayshade,
  checkedColor = C.RedThemeColor,
  labelPosition = 'left',
  radioButtonType = 'color',
  containerStyles,
  radioButtonShape: _radioButtonShape,
  ...pressableProps
}: RadioProps) {
  const mark = radioMark(radioButtonType, isChecked, checkedColor, uncheckedColor);
  // An unknown position counts as a column, which has no visible effect on order because no
  // caption is drawn then.
  const inRow = labelPosition === 'left' || labelPosition === 'right';
  const caption = <RNText style={styles.label}>{label}</RNText>;

  return (
    <View style={[inRow ? styles.row : styles.column, containerStyles]}>
      {labelPosition === 'top' || labelPosition === 'left' ? caption : null}
      <Pressable
        accessibilityRole={radioButtonType === 'icon' ? 'checkbox' : 'radio'}
        accessibilityLabel={label}
        accessibilityState={{ checked: isChecked === true }}
        hitSlop={8}
        {...pressableProps}
      >
        <Icon name={mark.name} color={mark.color} size={24} />
      </Pressable>
      {labelPosition === 'right' || labelPosition === 'bottom' ? caption : null}
    </View>
  );
}

const styles = sizedStyles(() => ({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  column: { flexDirection: 'column', alignItems: 'flex-start', gap: 4 },
  // A long label wraps beside its button rather than pushing it off the row.
  label: { flexShrink: 1, color: C.PrimaryTextColor, fontFamily: Dimension.CustomRegularFont, fontSize: Dimension.font14 },
}));
