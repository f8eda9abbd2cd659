// The banner follows the device's font setting, unlike the screens' texts.
import { useTranslation } from 'react-i18next';
import { Animated, Text, View } from 'react-native';

import { fonts, sizes, sizedStyles } from '@/ui-kit/theme';

import { BannerLayer } from './BannerLayer';
import { useConnectivityBanner } from './useConnectivityBanner';
import { WarningGlyph } from './WarningGlyph';

const ONLINE_GREEN = '#279E21';
const OFFLINE_ORANGE = '#F88600';

/**
 * The floating banner that tells the user the internet went away or came back. It blocks
 * nothing: touches pass through it to the screen below.
 */
export function NetworkModal() {
  const { t } = useTranslation();
  const { banner, visibility, visible } = useConnectivityBanner();
  if (banner.firstReportPending) return null;
  const online = banner.online === true;

  return (
    <BannerLayer>
      <Animated.View
        testID="network-banner"
        pointerEvents="none"
        accessibilityLiveRegion="polite"
        accessibilityElementsHidden={!visible}
        importantForAccessibility={visible ? 'yes' : 'no-hide-descendants'}
        style={[styles.banner, { backgroundColor: online ? ONLINE_GREEN : OFFLINE_ORANGE, opacity: visibility }]}
      >
        {online ? (
          <Text style={styles.text}>
            <Text style={styles.bold}>
              {t('app.online')}{' '}
            </Text>
            {t('app.onlineDetail')}
          </Text>
        ) : (
          <View style={styles.row}>
            <WarningGlyph />
            <Text style={[styles.text, styles.bold, styles.afterGlyph]}>{t('app.offline')}</Text>
          </View>
        )}
      </Animated.View>
    </BannerLayer>
  );
}

const styles = sizedStyles(() => ({
  banner: {
    position: 'absolute',
    bottom: 75,
    left: '5%',
    width: '90%',
    borderRadius: 4,
    paddingVertical: 10,
    paddingHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { color: '#fff', fontFamily: fonts.CustomRegularFont, fontSize: sizes.font13 },
  bold: { fontFamily: fonts.CustomBoldFont },
  // A longer text (Hindi runs longer) wraps inside the banner rather than running past its edge.
  afterGlyph: { marginLeft: 8, flexShrink: 1 },
}));
