/*
 * Draws the page's section tabs as a horizontally scrolling strip. A press marks the tab as
 * selected here and then tells the parent which tab it was. In the other direction, the parent can
 * scroll the strip through the ref, using the positions that the tabs reported when they were laid
 * out.
 */
import { forwardRef, memo, useImperativeHandle, useRef, useState } from 'react';
import { Pressable, ScrollView, type LayoutChangeEvent } from 'react-native';
import { useTranslation } from 'react-i18next';

import { Text, fonts, sizes, MIN_TOUCH_SIZE, hitSlopFor, sizedStyles } from '@/ui-kit';

import { SECTION_TABS, type SectionTab } from './sections';

/**
 * Also the text color of the tabs that are not selected.
 */
const SELECTED = '#364357';
const UNSELECTED = '#ccc';
const BAND = '#e6e6e6';

export interface TabStripHandle {
  /** Brings the tab at `index` to the strip's start, as far as the strip can scroll. */
  scrollToTab(index: number): void;
}

interface TabStripProps {
  /** Told after the pressed tab became the selected one. */
  onPress: (tab: SectionTab, index: number) => void;
}

/** The selected tab lives here: pressing one redraws the strip, not the whole page. */
export const TabStrip = memo(
  forwardRef<TabStripHandle, TabStripProps>(function TabStrip({ onPress }, ref) {
    const { t } = useTranslation();
    // Holds a tab's name and changes on a press alone; scrolling through the handle does not
    // select anything.
    const [selected, setSelected] = useState<string>('overview');
    const scroll = useRef<ScrollView>(null);
    // Left edge of each tab, by its index in SECTION_TABS. It is a ref and not state, so recording
    // a position does not redraw the strip.
    const tabX = useRef<number[]>([]);

    useImperativeHandle(ref, () => ({
      scrollToTab(index) {
        // A tab that has not been measured yet counts as 0, which scrolls to the start. Without a
        // mounted scroll view the call does nothing.
        scroll.current?.scrollTo({ x: tabX.current[index] ?? 0, animated: true });
      },
    }));

    return (
      <ScrollView
        ref={scroll}
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.band}
        contentContainerStyle={styles.strip}
        accessibilityRole="tablist"
        testID="section-tabs"
      >
        {SECTION_TABS.map((tab, index) => {
          const isSelected = tab.name === selected;
          const label = t(tab.label);
          return (
            <Pressable
              key={tab.name}
              accessibilityRole="tab"
              accessibilityLabel={label}
              aria-selected={isSelected}
              onLayout={(event: LayoutChangeEvent) => {
                // Runs again when the layout moves a tab, for example after labels change length
                // with the language, so the stored position stays current.
                tabX.current[index] = event.nativeEvent.layout.x;
              }}
              onPress={() => {
                // This queues the redraw; the parent's handler runs within the same press, before
                // the strip shows the new selection.
                setSelected(tab.name);
                onPress(tab, index);
              }}
              hitSlop={hitSlopFor(MIN_TOUCH_SIZE, 37)}
              style={[styles.tab, isSelected ? styles.selectedTab : styles.plainTab]}
              testID={`tab-${tab.name.replace(/ /g, '-')}`}
            >
              <Text style={[styles.label, isSelected ? styles.selectedLabel : styles.plainLabel]}>
                {label}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
    );
  }),
);

/**
 * Without flexGrow 0 the scroll view could stretch to fill spare height. Aligning to the end
 * stands the tabs on the band's bottom edge.
 */
const styles = sizedStyles(() => ({
  band: { backgroundColor: BAND, marginTop: sizes.responsiveValue15, flexGrow: 0 },
  strip: {
    paddingHorizontal: sizes.responsiveValue10,
    paddingTop: 8,
    gap: 4,
    alignItems: 'flex-end',
  },
  tab: { paddingHorizontal: sizes.responsiveValue14, paddingVertical: sizes.responsiveValue10 },
  selectedTab: { backgroundColor: SELECTED, borderTopLeftRadius: 8, borderTopRightRadius: 8 },
  plainTab: { backgroundColor: UNSELECTED },
  label: { fontFamily: fonts.CustomBoldFont, fontSize: sizes.font13 },
  selectedLabel: { color: '#fff' },
  plainLabel: { color: SELECTED },
}));
