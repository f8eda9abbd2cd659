import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { Button, Text, sizedStyles } from '@/ui-kit';
import { colors, fonts, sizes } from '@/ui-kit/theme';

import { BannerLayer } from './NetworkModal/BannerLayer';

/**
 * Offered when a newer web build is installed and waiting: Reload lets it take over, and the page
 * reloads once it has. Until then the page keeps running the build it started with.
 */
export function UpdateBanner({ onReload }: { onReload: () => void }) {
  const { t } = useTranslation();
  const [reloading, setReloading] = useState(false);
  return (
    <BannerLayer>
      <View testID="update-banner" style={styles.banner} accessibilityLiveRegion="polite" aria-live="polite">
        <Text style={styles.text}>{t('app.updateAvailable')}</Text>
        <Button
          label={t('app.reload')}
          testID="update-banner-reload"
          isLoading={reloading}
          disabled={reloading}
          buttonStyle={styles.button}
          onPress={() => {
            setReloading(true);
            onReload();
          }}
        />
      </View>
    </BannerLayer>
  );
}

const styles = sizedStyles(() => ({
  banner: {
    position: 'absolute',
    top: sizes.responsiveValue12,
    left: '5%',
    width: '90%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: sizes.responsiveValue12,
    borderRadius: 4,
    paddingVertical: 8,
    paddingLeft: sizes.responsiveValue16,
    paddingRight: 8,
    backgroundColor: colors.PrimaryTextColor,
  },
  text: { flexShrink: 1, color: colors.white, fontFamily: fonts.CustomMediumFont, fontSize: sizes.font14 },
  button: { paddingHorizontal: sizes.responsiveValue16 },
}));
