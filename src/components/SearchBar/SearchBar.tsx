import type { ParseKeys } from 'i18next';
import { useImperativeHandle, useRef, useState, type ComponentRef, type Ref } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type TextStyle,
} from 'react-native';

import { dismissKeyboard } from '@/adapters/keyboard';
import type { SuggestionItem } from '@/api/types';
import type { AppNavigation } from '@/navigation/routes';
import {
  Icon,
  PlainTextInput,
  Text,
  colors,
  fonts,
  sizes,
  MIN_TOUCH_SIZE,
  hitSlopFor,
  keyHandlers,
  sizedStyles,
} from '@/ui-kit';

import { SEARCH_MAX_LENGTH } from './searchRules';
import { useSearchBar } from './useSearchBar';

/** What a host can do to its bar. */
export interface SearchBarHandle {
  /** Empties the text and the suggestion list. */
  clearSuggestions(): void;
}

export interface SearchBarProps {
  /** Without it a search still changes the filter history but opens no screen. */
  navigation?: Pick<AppNavigation, 'push'>;
  /** The host's flag; each time it turns false (or is absent) the bar empties. */
  showSuggestions?: boolean;
  /** Told true when the text becomes non-empty, false when it becomes empty. */
  onToggleSuggestions?: (show: boolean) => void;
  /** Set on the home screen: the panel's right offset follows the home layout. */
  fromHome?: boolean;
  hasSideMargin?: boolean;
  hasTopMargin?: boolean;
  ref?: Ref<SearchBarHandle>;
}

const PANEL_MAX_HEIGHT = 180;
/** Browser-only: React Native's style types know no "none" outline. */
const NO_FOCUS_RING = { outlineWidth: 0, outlineStyle: 'none' };
const PLACEHOLDER_ELLIPSIS = { textOverflow: 'ellipsis', overflow: 'hidden' };
const INITIAL_BUTTON_WIDTH = 55;
// The tag's blue at 4.5:1 or more on the panel's white (the lighter #447EED reached 3.9:1).
const SUGGESTION_BLUE = '#2f6ae0';
const PLACEHOLDER_GREY = '#AFAFAF';

/**
 * The free-text way into the listing: a rounded field with a red search button and a panel of
 * suggestions hanging below it. The panel is drawn as the bar's sibling, in the host's own
 * coordinates, so it lies over whatever the host puts below the bar.
 */
export function SearchBar({
  navigation,
  showSuggestions,
  onToggleSuggestions,
  fromHome,
  hasSideMargin,
  hasTopMargin,
  ref,
}: SearchBarProps) {
  const { t } = useTranslation();
  const bar = useSearchBar({ navigation, showSuggestions, onToggleSuggestions });
  const [buttonWidth, setButtonWidth] = useState(INITIAL_BUTTON_WIDTH);
  const [barBox, setBarBox] = useState({ width: 0, bottom: 0 });
  const field = useRef<ComponentRef<typeof PlainTextInput>>(null);
  const rows = useRef<(View | null)[]>([]);

  // The keyboard's way through the panel: down from the field into the rows, up back to it;
  // Escape closes the panel and leaves the text to go on with.
  const focusRow = (index: number) => {
    if (index < 0) field.current?.focus();
    else rows.current[Math.min(index, bar.suggestions.length - 1)]?.focus();
  };
  const closePanel = () => {
    bar.closeSuggestions();
    field.current?.focus();
  };

  useImperativeHandle(ref, () => ({ clearSuggestions: bar.clearSuggestions }), [
    bar.clearSuggestions,
  ]);

  const onBarLayout = (event: LayoutChangeEvent) => {
    const { y, height, width } = event.nativeEvent.layout;
    setBarBox({ width, bottom: y + height });
  };
  const onButtonLayout = (event: LayoutChangeEvent) =>
    setButtonWidth(event.nativeEvent.layout.width);

  // The panel ends at the left edge of the search button.
  const right = buttonWidth + (fromHome ? sizes.responsiveValue15 : 10);
  const margins = {
    marginHorizontal: hasSideMargin ? 10 : 0,
    marginTop: hasTopMargin ? sizes.responsiveValue20 : 0,
  };

  return (
    <>
      <View style={[styles.bar, margins]} onLayout={onBarLayout} testID="search-bar">
        <PlainTextInput
          ref={field}
          style={styles.input}
          onKeyPress={(event) => {
            const { key } = event.nativeEvent;
            if (key === 'ArrowDown' && bar.suggestions.length > 0) {
              event.preventDefault();
              focusRow(0);
            } else if (key === 'Escape' && bar.suggestions.length > 0) closePanel();
          }}
          value={bar.text}
          onChangeText={bar.onChangeText}
          onSubmitEditing={bar.onSubmit}
          maxLength={SEARCH_MAX_LENGTH}
          returnKeyType="search"
          enterKeyHint="search"
          placeholder={t('search.placeholder')}
          placeholderTextColor={PLACEHOLDER_GREY}
          autoCorrect={false}
          accessibilityLabel={t('search.field')}
          testID="search-input"
        />
        <Pressable
          style={styles.button}
          onPress={bar.onSubmit}
          onLayout={onButtonLayout}
          accessibilityRole="button"
          accessibilityLabel={t('search.button')}
          hitSlop={hitSlopFor(MIN_TOUCH_SIZE, 39)}
          testID="search-button"
        >
          <Icon name="search1" size={20} color={colors.white} />
        </Pressable>
      </View>
      {bar.suggestions.length > 0 ? (
        <SuggestionPanel
          items={bar.suggestions}
          onSelect={bar.onSelectSuggestion}
          rows={rows}
          onArrow={focusRow}
          onEscape={closePanel}
          style={{ top: barBox.bottom, right, width: Math.max(barBox.width - right, 0) }}
        />
      ) : null}
    </>
  );
}

/** The backend's tags as it spells them, and their texts; a tag not listed shows as it comes. */
const TAG_TEXTS: Record<string, ParseKeys> = {
  State: 'search.tags.State',
  Authority: 'search.tags.Authority',
  City: 'search.tags.City',
  Category: 'search.tags.Category',
  Procurement: 'search.tags.Procurement',
  Keyword: 'search.tags.Keyword',
  'All Tenders': 'search.tags.All Tenders', // not translated: the backend's spelling of a tag
};

function tagText(tag: string | undefined, t: (key: ParseKeys) => string): string {
  const key = tag === undefined ? undefined : TAG_TEXTS[tag];
  return key ? t(key) : (tag ?? '');
}

interface SuggestionPanelProps {
  items: SuggestionItem[];
  onSelect: (item: SuggestionItem) => void;
  /** The rows' views, for the arrow keys to focus. */
  rows: { current: (View | null)[] };
  /** Focus the row at this index (-1: the field). */
  onArrow: (index: number) => void;
  onEscape: () => void;
  style: { top: number; right: number; width: number };
}

function SuggestionPanel({
  items,
  onSelect,
  rows,
  onArrow,
  onEscape,
  style,
}: SuggestionPanelProps) {
  const { t } = useTranslation();
  return (
    <View style={[styles.panel, style]} testID="suggestion-panel">
      {/* "handled": a row takes the tap with the keyboard still up; a tap beside the rows puts it away. */}
      <ScrollView
        keyboardShouldPersistTaps="handled"
        nestedScrollEnabled
        persistentScrollbar
        showsVerticalScrollIndicator
        style={styles.panelScroll}
      >
        {/* Not a stop of its own for the keyboard: only the rows are. */}
        <Pressable onPress={dismissKeyboard} accessible={false} tabIndex={-1}>
          {items.map((item, index) => (
            <Pressable
              key={`${item.searchLink ?? ''}|${item.searchName ?? ''}|${index}`}
              ref={(row) => {
                rows.current[index] = row;
              }}
              onPress={() => onSelect(item)}
              {...keyHandlers({
                ArrowDown: () => onArrow(index + 1),
                ArrowUp: () => onArrow(index - 1),
                Escape: onEscape,
              })}
              style={[styles.row, index < items.length - 1 && styles.rowDivider]}
              accessibilityRole="button"
              accessibilityLabel={t('search.suggestion', {
                name: item.searchName,
                tag: tagText(item.searchTag, t),
              })}
              testID={`suggestion-${index}`}
            >
              <Icon name="search1" size={16} color={colors.ExtralightGrayText} />
              <View style={styles.rowText}>
                <Text style={styles.name} numberOfLines={2}>
                  {item.searchName}
                </Text>
                <Text style={styles.tag} numberOfLines={1}>
                  {t('search.inTag', { tag: tagText(item.searchTag, t) })}
                </Text>
              </View>
            </Pressable>
          ))}
        </Pressable>
      </ScrollView>
    </View>
  );
}

const styles = sizedStyles(() => ({
  bar: {
    flexDirection: 'row',
    height: sizes.responsiveValue40,
    backgroundColor: colors.white,
    borderWidth: StyleSheet.hairlineWidth * 2,
    borderColor: colors.gray2,
    borderRadius: 999,
    overflow: 'hidden',
  },
  input: {
    width: '85%',
    height: '100%',
    paddingHorizontal: sizes.responsiveValue15,
    paddingVertical: 0,
    fontFamily: fonts.CustomRegularFont,
    fontSize: sizes.font13,
    color: colors.PrimaryTextColor,
    // The rounded bar is the field's frame; the browser's square focus ring would cut across it.
    // Chromium draws its "auto" ring whatever the width, so the style itself goes.
    ...(Platform.OS === 'web' ? (NO_FOCUS_RING as TextStyle) : null),
    // A browser cuts a long placeholder at the field's edge mid-word; end it with an ellipsis.
    ...(Platform.OS === 'web' ? (PLACEHOLDER_ELLIPSIS as TextStyle) : null),
  },
  button: {
    flex: 1,
    height: '100%',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.RedThemeColor,
    borderTopRightRadius: 999,
    borderBottomRightRadius: 999,
  },
  panel: {
    position: 'absolute',
    zIndex: 100,
    elevation: 6,
    maxHeight: PANEL_MAX_HEIGHT,
    backgroundColor: colors.white,
    borderColor: colors.gray2,
    borderLeftWidth: 1,
    borderRightWidth: 1,
    borderBottomWidth: 1,
    borderTopWidth: 0,
    shadowColor: colors.black,
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
  panelScroll: { maxHeight: PANEL_MAX_HEIGHT },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  rowDivider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.gray2 },
  rowText: { flex: 1 },
  name: {
    fontFamily: fonts.CustomMediumFont,
    fontSize: sizes.font13,
    color: colors.PrimaryTextColor,
  },
  tag: { fontFamily: fonts.CustomRegularFont, fontSize: sizes.font11, color: SUGGESTION_BLUE },
}));
