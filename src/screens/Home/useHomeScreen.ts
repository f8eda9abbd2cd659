import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent, ScrollView } from 'react-native';
import { useStore } from 'react-redux';

import { analytics } from '@/adapters/analytics';
import type { RootState } from '@/store';
import { useAppDispatch } from '@/store';
import { clearFilterHistory } from '@/store/listing';

import { checkAppInstance, dashboardLoads, logAppOpen } from './homeStartup';

/**
 * The home screen's behaviour: a fresh filter history on every visit, the dashboard's loads and
 * the app-open analytics when the screen is created, and the scroll state the header follows.
 */
export function useHomeScreen() {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const [scrollPosition, setScrollPosition] = useState(0);
  const [showSuggestions, setShowSuggestions] = useState(true);
  const scrollRef = useRef<ScrollView>(null);

  const navigation = useNavigation();
  // Set when the screen was created focused: its creation has then wiped the history already.
  const clearedOnCreation = useRef(false);

  // The creation loads go out before the first paint, so that answers already on their way (the
  // app asks for them as it launches) are drawn with it rather than a frame later. On a first
  // showing the history is wiped first.
  useLayoutEffect(() => {
    if (navigation.isFocused()) {
      clearedOnCreation.current = true;
      dispatch(clearFilterHistory());
    }
    // What counts is what was loaded when this screen was created, not what arrives later.
    for (const load of dashboardLoads(store.getState().home)) dispatch(load);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    void logAppOpen(analytics);
    void checkAppInstance(analytics);
  }, []);

  useFocusEffect(
    useCallback(() => {
      if (clearedOnCreation.current) clearedOnCreation.current = false;
      else dispatch(clearFilterHistory());
      return () => setShowSuggestions(false);
    }, [dispatch]),
  );

  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    setScrollPosition(event.nativeEvent.contentOffset.y);
  }, []);

  const scrollToTop = useCallback(() => scrollRef.current?.scrollTo({ y: 0, animated: true }), []);

  return { scrollRef, scrollPosition, onScroll, scrollToTop, showSuggestions, setShowSuggestions };
}
