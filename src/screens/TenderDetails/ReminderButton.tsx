import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { tenderLink } from '@/components/ListingCard';
import { settings } from '@/constants/settings';
import { Button, Icon, colors } from '@/ui-kit';
import { useAfterHydration } from '@/ui-kit/useAfterHydration';

import { addClosingReminder } from './addReminder';
import { upcomingClosingDay } from './reminder';

interface ReminderButtonProps {
  id: string;
  tenderTitle?: string | null;
  docDownloadEndDate?: unknown;
  detailsPageLink?: string | null;
}

/** "Add to Calendar" under the important dates, while the closing date lies ahead. */
export function ReminderButton({
  id,
  tenderTitle,
  docDownloadEndDate,
  detailsPageLink,
}: ReminderButtonProps) {
  const { t } = useTranslation();
  // Today's date is the browser's own: it joins once a page drawn on the server has been taken over.
  const hydrated = useAfterHydration();
  const day = useMemo(
    () => (hydrated ? upcomingClosingDay(docDownloadEndDate, new Date()) : null),
    [docDownloadEndDate, hydrated],
  );
  if (!day) return null;
  const link = tenderLink(settings.webSite, detailsPageLink);
  return (
    <View style={styles.box}>
      <Button
        label={t('calendar.addToCalendar')}
        theme="secondary"
        variant="outlined"
        leftIcon={<Icon name="event" size={18} color={colors.RedThemeColor} />}
        onPress={() => void addClosingReminder({ id, tenderTitle }, day, link)}
        testID="add-to-calendar"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { padding: 10 },
});
