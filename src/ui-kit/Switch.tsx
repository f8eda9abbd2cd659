import { Platform, Switch as RNSwitch, Text as RNText, View } from 'react-native';
import type { StyleProp, SwitchProps as RNSwitchProps, TextStyle, ViewStyle } from 'react-native';

import { DefaultAppColors as C, Dimension, sizedStyles } from './theme';

export interface SwitchProps extends RNSwitchProps {
  label?: string;
  /** "leading" or "trailing"; anything else shows no label. */
  labelPosition?: string;
  containerStyles?: StyleProp<ViewStyle>;
  labelStyles?: StyleProp<TextStyle>;
}

const DEFAULT_TRACK = { false: C.GreenColor, true: C.RedThemeColor };
// A white thumb on both tracks; the browser build would otherwise draw it teal when on.
const THUMB = Platform.OS === 'web' ? ({ thumbColor: C.white, activeThumbColor: C.white } as object) : { thumbColor: C.white };

export function Switch({
  label = 'Switch',
  labelPosition = 'leading',
  containerStyles,
  trackColor = DEFAULT_TRACK,
  labelStyles,
  // The box is styled through containerStyles; a style on the switch itself is dropped.
  style: _style,
  ...switchProps
}: SwitchProps) {
  const caption = <RNText style={[styles.label, labelStyles]}>{label}</RNText>;
  return (
    <View style={[styles.row, containerStyles]}>
      {labelPosition === 'leading' ? caption : null}
      <RNSwitch accessibilityRole="switch" accessibilityLabel={label} {...THUMB} {...switchProps} trackColor={trackColor} />
      {labelPosition === 'trailing' ? caption : null}
    </View>
  );
}

const styles = sizedStyles(() => ({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  // A long label wraps beside its switch rather than pushing it off the row.
  label: { flexShrink: 1, color: C.PrimaryTextColor, fontFamily: Dimension.CustomRegularFont, fontSize: Dimension.font14 },
}));
