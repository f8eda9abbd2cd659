import { useState } from 'react';
import { Image, StyleSheet } from 'react-native';

import { images } from '@/assets/images';
import { sizes } from '@/ui-kit';

import { HEADER_LOGO_URL } from './logoSource';

const LOGO_HEIGHT = 40;

/** Browsers draw SVG pictures themselves; the bundled copy stands in when the host fails. */
export function HeaderLogo() {
  const [failed, setFailed] = useState(false);
  return (
    <Image
      source={failed ? images.corvantisLogo : { uri: HEADER_LOGO_URL }}
      onError={() => setFailed(true)}
      style={styles.logo}
      resizeMode="contain"
      accessibilityIgnoresInvertColors
    />
  );
}

const styles = StyleSheet.create({
  logo: { width: sizes.responsiveValue100, height: LOGO_HEIGHT },
});
