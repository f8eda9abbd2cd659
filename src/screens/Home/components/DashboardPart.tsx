import type { ReactNode } from 'react';
import { ActivityIndicator, View } from 'react-native';

import { STATE_STATUS, type StateStatus } from '@/store/status';
import { FailureState, Text, colors, fonts, sizes, sizedStyles } from '@/ui-kit';

/** What a part of the dashboard says when its load failed, unless it says more. */
const PART_FAILED = "Couldn't load.";

export interface DashboardPartProps {
  status: StateStatus;
  /** The part as loaded. */
  children: ReactNode;
  onRetry: () => void;
  /** The part's own testID: `-failure` and `-loading` are added to it. */
  testID: string;
  message?: string;
  /** The part's heading, kept above a failure so the user sees what did not load. */
  heading?: string;
}

/**
 * One part of the dashboard by the state of its load: nothing before the first answer (as the
 * page always drew it), the part once loaded, and in its place a failure with "Try again", then a
 * spinner while it is asked again.
 */
export function DashboardPart({
  status,
  children,
  onRetry,
  testID,
  message = PART_FAILED,
  heading,
}: DashboardPartProps) {
  if (status === STATE_STATUS.FETCHED) return <>{children}</>;
  if (status === STATE_STATUS.UNFETCHED) return null;
  return (
    <View style={styles.part}>
      {heading ? (
        <Text style={styles.heading} accessibilityRole="header">
          {heading}
        </Text>
      ) : null}
      {status === STATE_STATUS.FAILED_FETCH ? (
        <FailureState message={message} onRetry={onRetry} testID={`${testID}-failure`} />
      ) : (
        <View style={styles.loading}>
          <ActivityIndicator color={colors.RedThemeColor} testID={`${testID}-loading`} />
        </View>
      )}
    </View>
  );
}

const styles = sizedStyles(() => ({
  part: { paddingTop: sizes.responsiveValue20 },
  heading: {
    paddingHorizontal: sizes.responsiveValue14,
    fontFamily: fonts.CustomSemiBoldFont,
    fontSize: sizes.font16,
    color: colors.black,
  },
  // As tall as the failure it replaces, so "Try again" does not make the page jump.
  loading: { minHeight: sizes.responsiveValue100, alignItems: 'center', justifyContent: 'center' },
}));
