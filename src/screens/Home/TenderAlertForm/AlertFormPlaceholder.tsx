import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { Icon, Text, colors } from '@/ui-kit';

import { frame } from './alertFrame';

/** The folded form as it will stand, drawn while its code comes: the card keeps its room. */
export function AlertFormPlaceholder() {
  const { t } = useTranslation();
  return (
    <View style={frame.card} testID="tender-alert-placeholder">
      <View style={frame.titleBar}>
        <Text style={frame.title}>{t('home.alert.title')}</Text>
        <Icon name="arrow-drop-down" size={30} color={colors.white} />
      </View>
      <View style={frame.fieldBox}>
        <View style={[frame.fieldRow, frame.restingRow]} />
      </View>
    </View>
  );
}
