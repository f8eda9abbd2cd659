import { useCallback, useEffect, useRef, useState } from 'react';
import type { FlatList, ScrollView, ViewToken } from 'react-native';

import type { IndexGroup } from './tenderIndex';

/** The letter column scrolls in fixed steps, whatever height a letter is drawn with. */
export const LETTER_STEP = 41;
/** A row that is not drawn yet cannot be scrolled to; we try again after this long. */
export const SCROLL_RETRY_MS = 500;

/**
 * The list counts a row as visible when it is wholly in view or covers 40% of the visible area.
 * Nothing counts before the user has touched the list, so the column stays put on first draw.
 */
export const VIEWABILITY_CONFIG = {
  viewAreaCoveragePercentThreshold: 40,
  waitForInteraction: true,
};

/**
 * Keeps the group list and the letter column in step: pressing a letter brings its group to the
 * top and highlights it; scrolling the list moves the column to the first visible group.
 */
export function useLetterIndex(groups: IndexGroup[]) {
  const listRef = useRef<FlatList<IndexGroup>>(null);
  const columnRef = useRef<ScrollView>(null);
  const [activeLetter, setActiveLetter] = useState<string | null>(null);
  const retries = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    const pending = retries.current;
    return () => {
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  const scrollColumnTo = useCallback((position: number) => {
    columnRef.current?.scrollTo({ y: LETTER_STEP * position, animated: true });
  }, []);

  const scrollListTo = useCallback((index: number) => {
    listRef.current?.scrollToIndex({ index, animated: true });
  }, []);

  const pressLetter = useCallback(
    (letter: string, position: number) => {
      const index = groups.findIndex((g) => g.letter === letter);
      if (index < 0) return;
      scrollListTo(index);
      scrollColumnTo(position);
      setActiveLetter(letter);
    },
    [groups, scrollListTo, scrollColumnTo],
  );

  const onScrollToIndexFailed = useCallback(
    ({ index }: { index: number }) => {
      const timer = setTimeout(() => {
        retries.current.delete(timer);
        scrollListTo(index);
      }, SCROLL_RETRY_MS);
      retries.current.add(timer);
    },
    [scrollListTo],
  );

  // FlatList wants this callback to stay the same for the life of the list; it has no changing inputs.
  const onViewableItemsChanged = useCallback(
    ({ viewableItems }: { viewableItems: ViewToken<IndexGroup>[] }) => {
      const first = viewableItems.reduce<number | null>(
        (min, token) =>
          token.index !== null && (min === null || token.index < min) ? token.index : min,
        null,
      );
      if (first !== null) scrollColumnTo(first);
    },
    [scrollColumnTo],
  );

  /** Lets wheel and touch scrolling count as the interaction the list waits for. */
  const recordInteraction = useCallback(() => listRef.current?.recordInteraction(), []);

  return {
    listRef,
    columnRef,
    activeLetter,
    pressLetter,
    onScrollToIndexFailed,
    onViewableItemsChanged,
    recordInteraction,
  };
}
