import { useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, View } from 'react-native';

import { STATE_STATUS, type StateStatus } from '@/store/status';
import { Heading, FailureState, colors, fonts, sizes, sizedStyles } from '@/ui-kit';

export interface DashboardPartProps {
  status: StateStatus;
  /** The part as loaded. */
  children: ReactNode;
  onRetry: () => void;
  /** The part's own testID: `-failure` and `-loading` are added to it. */
  testID: string;
  /** What the failure says; "Couldn't load." unless given. */
  message?: string;
  /** The part's heading, kept above a failure so the user sees what did not load. */
  heading?: string;
  /** Drawn in the part's place until its first answer, sized like the part as loaded. */
  placeholder?: ReactNode;
}

/**
 * One part of the dashboard by the state of its load: its placeholder (or nothing) before the
 * first answer, the part once loaded, and in its place a failure with "Try again", then a
 * spinner while it is asked again. The spinner is as tall as the failure it replaces; the
 * placeholder is as tall as the part, so the first answer moves nothing below it.
 */
export function DashboardPart({
  status,
  children,
  onRetry,
  testID,
  message,
  heading,
  placeholder = null,
}: DashboardPartProps) {
  const { t } = useTranslation();
  // Once failed, the part is asked again from the failure's place, not the placeholder's.
  const [failed, setFailed] = useState(false);
  if (status === STATE_STATUS.FAILED_FETCH && !failed) setFailed(true);
  if (status === STATE_STATUS.FETCHED) return <>{children}</>;
  if (placeholder && !failed && status !== STATE_STATUS.FAILED_FETCH) return <>{placeholder}</>;
  if (status === STATE_STATUS.UNFETCHED) return null;
  return (
    <View style={styles.part}>
      {heading ? (
        <Heading level={2} style={styles.heading}>
          {heading}
        </Heading>
      ) : null}
      {status === STATE_STATUS.FAILED_FETCH ? (
        <FailureState
          message={message ?? t('home.partFailed')}
          onRetry={onRetry}
          testID={`${testID}-failure`}
        />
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
