/*
 * Turns connectivity reports into what the banner draws: the state picks the text and colour, an
 * animated value carries the opacity, and a flag tells accessibility whether it is up. One
 * subscription feeds the reducer, whose effect decides whether to fade in and whether to schedule
 * the fade-out.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated } from 'react-native';

import { netinfo } from '@/adapters/netinfo';

import { initialBannerState, reduceReport, type BannerState } from './connectivity';

const FADE_MS = 300;
const ONLINE_BANNER_MS = 3000;

/**
 * Follows the connectivity monitor while the banner is mounted and animates its opacity:
 * the online banner shows for three seconds (restarted by every regaining), the offline
 * banner stays until the connection is back.
 */
export function useConnectivityBanner() {
  const [banner, setBanner] = useState<BannerState>(initialBannerState);
  // The subscription's callback outlives the render that created it, so it reads the latest state
  // here; the banner value it closed over would stay at the initial one.
  const stateRef = useRef<BannerState>(initialBannerState);
  const [visibility] = useState(() => new Animated.Value(0));
  const [visible, setVisible] = useState(false);

  useEffect(() => {
    let hideTimer: ReturnType<typeof setTimeout> | null = null;
    const clearHideTimer = () => {
      if (hideTimer !== null) clearTimeout(hideTimer);
      hideTimer = null;
    };
    const fadeTo = (value: 0 | 1) => {
      setVisible(value === 1);
      Animated.timing(visibility, { toValue: value, duration: FADE_MS, useNativeDriver: false }).start();
    };

    const unsubscribe = netinfo.subscribe((report) => {
      const { state, effect } = reduceReport(stateRef.current, report);
      // The reducer returns the same object when nothing changed, so a repeated report neither
      // re-renders nor restarts the timer.
      if (state === stateRef.current) return;
      stateRef.current = state;
      setBanner(state);
      if (effect === 'none') return;
      fadeTo(1);
      // Cleared for both announcements: a timer left from an earlier regaining would otherwise
      // fade out the offline banner.
      clearHideTimer();
      if (effect === 'announceOnline') {
        hideTimer = setTimeout(() => {
          hideTimer = null;
          fadeTo(0);
        }, ONLINE_BANNER_MS);
      }
    });
    return () => {
      unsubscribe();
      clearHideTimer();
      visibility.stopAnimation();
    };
  }, [visibility]);

  return { banner, visibility, visible };
}
