/*
 * Opens a menu of options over the page, placed against the field that was pressed. A press clears
 * the old anchor, opens the dialog and measures the field; the measurement arrives as new state,
 * which positions the menu and starts its unfolding animation. Choosing reports the option's value
 * through `onChange` and closes, while a press on the backdrop closes without reporting. The
 * choice itself lives with the caller and comes back in as `selectedOption`; the state kept here
 * concerns the menu alone.
 */
import { useEffect, useId, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Animated,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { useDialogBack } from '@/adapters/backHandler';
import { Dialog, Icon, Text, colors, fonts, sizes, sizedStyles } from '@/ui-kit';

interface DropdownOption {
  label: string;
  /**
   * Also the React key of the menu row, so two options must not share a value.
   */
  value: string;
}

export interface DropdownPickerProps {
  options: readonly DropdownOption[];
  placeholder: string;
  /**
   * Compared with each option's `value` to mark the selected row, and drawn in the field as it is,
   * without looking up a label; an empty string shows the placeholder.
   */
  selectedOption: string;
  pickerCss?: StyleProp<ViewStyle>;
  /**
   * Applied last, so it wins over the field's text style and the placeholder colour.
   */
  textStylecss?: StyleProp<TextStyle>;
  onChange: (value: string) => void;
  testID?: string;
}

interface Anchor {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** A field that opens a menu of options anchored under it; the field shows the chosen value. */
export function DropdownPicker({
  options,
  placeholder,
  selectedOption,
  pickerCss,
  textStylecss,
  onChange,
  testID,
}: DropdownPickerProps) {
  const { t } = useTranslation();
  const field = useRef<View>(null);
  const [open, setOpen] = useState(false);
  // Where the field sits on screen; the menu stays invisible until it is known.
  const [anchor, setAnchor] = useState<Anchor | null>(null);
  const { height: windowHeight } = useWindowDimensions();
  // Made once through the state initialiser, so renders share one animated value. It drives both
  // opacity and scale: at 0.5 the scale is 0.85 + 0.5 × 0.15 = 0.925.
  const [unfold] = useState(() => new Animated.Value(0));
  // Characters other than letters, digits, `_` and `-` are dropped from React's id: `:r1:` gives
  // `dropdown-menu-r1`. The menu's `nativeID` carries the same string, which is what
  // `aria-controls` points to.
  const menuId = `dropdown-menu-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  // The web reads the combobox's open state from aria attributes; the open one names its menu.
  const comboboxAria = {
    'aria-expanded': open,
    ...(Platform.OS === 'web' && open ? { 'aria-controls': menuId } : null),
  } as { 'aria-expanded': boolean };

  // Each measurement is a new object, so a new opening replays the animation; the value may still
  // be at 1 from the last time and is first put back to 0.
  useEffect(() => {
    if (!anchor) return;
    unfold.setValue(0);
    Animated.timing(unfold, { toValue: 1, duration: 150, useNativeDriver: false }).start();
  }, [anchor, unfold]);

  const show = () => {
    setAnchor(null);
    setOpen(true);
    // The answer comes through a callback, so the menu can render first without an anchor, at
    // opacity 0. An answer that comes after closing draws nothing, because the menu needs `open`,
    // and the next `show` clears it.
    field.current?.measureInWindow((x, y, width, height) => setAnchor({ x, y, width, height }));
  };
  const close = () => {
    setOpen(false);
    setAnchor(null);
  };
  useDialogBack(open, close);
  // Runs for the option already selected too, so `onChange` can receive an unchanged value.
  const choose = (value: string) => {
    onChange(value);
    close();
  };

  // With the field at y 100 and 44 high, the menu's top is 144; in a window 800 high it grows to
  // at most 400 and scrolls beyond that. The backdrop comes before the menu so that the menu lies
  // above it and takes its own presses.
  return (
    <>
      <Pressable
        ref={field}
        onPress={show}
        style={[styles.field, pickerCss]}
        accessibilityRole="combobox"
        accessibilityLabel={placeholder}
        accessibilityValue={{ text: selectedOption || undefined }}
        accessibilityState={{ expanded: open }}
        {...comboboxAria}
        testID={testID}
      >
        {/* Two lines fit the field's height: a longer choice or a Hindi placeholder wraps. */}
        <Text
          numberOfLines={2}
          style={[styles.text, !selectedOption && styles.placeholder, textStylecss]}
        >
          {selectedOption || placeholder}
        </Text>
        <Icon name="menu-down" size={24} color="#3c3c3c" />
      </Pressable>
      <Dialog
        label={placeholder}
        visible={open}
        transparent
        animationType="none"
        onRequestClose={close}
      >
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={close}
          accessibilityRole="button"
          accessibilityLabel={t('kit.closeMenu')}
        />
        {open ? (
          <Animated.View
            style={[
              styles.menu,
              {
                top: anchor ? anchor.y + anchor.height : 0,
                left: anchor?.x ?? 0,
                width: anchor?.width ?? 160,
                maxHeight: windowHeight / 2,
                opacity: anchor ? unfold : 0,
                // Unfolds from the field's bottom centre.
                transform: [
                  { scale: unfold.interpolate({ inputRange: [0, 1], outputRange: [0.85, 1] }) },
                ],
                transformOrigin: 'top center',
              },
            ]}
            testID={testID ? `${testID}-menu` : undefined}
            nativeID={menuId}
            accessibilityRole="menu"
          >
            <ScrollView
              showsVerticalScrollIndicator
              persistentScrollbar
              keyboardShouldPersistTaps="handled"
            >
              {options.map((option) => (
                <Pressable
                  key={option.value}
                  onPress={() => choose(option.value)}
                  style={({ pressed }) => [styles.item, pressed && styles.itemPressed]}
                  accessibilityRole="menuitem"
                  accessibilityLabel={option.label}
                  accessibilityState={{ selected: option.value === selectedOption }}
                >
                  <Text style={styles.itemText}>{option.label}</Text>
                </Pressable>
              ))}
            </ScrollView>
          </Animated.View>
        ) : null}
      </Dialog>
    </>
  );
}

const styles = sizedStyles(() => ({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: 44,
    paddingLeft: 10,
    paddingRight: 4,
    backgroundColor: colors.white,
  },
  text: {
    flex: 1,
    fontSize: sizes.font13,
    fontFamily: fonts.CustomRegularFont,
    color: colors.PrimaryTextColor,
  },
  placeholder: { color: colors.secondaryText },
  menu: {
    position: 'absolute',
    backgroundColor: colors.white,
    borderRadius: 4,
    paddingVertical: 4,
    elevation: 6,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
  item: { paddingVertical: 10, paddingHorizontal: 12 },
  itemPressed: { backgroundColor: colors.ProductBorderColor },
  itemText: {
    fontSize: sizes.font13,
    fontFamily: fonts.CustomRegularFont,
    color: colors.PrimaryTextColor,
  },
}));
