import { useState } from 'react';
import { Image } from 'react-native';

import { images } from '@/assets/images';
import { sizes, sizedStyles } from '@/ui-kit';

import { HEADER_LOGO_URL } from './logoSource';

const LOGO_HEIGHT = 40;

/**
 * The browser draws the remote SVG logo itself, so the web build needs no SVG renderer on its
 * first screen; the copy carried with the app stands in if the picture cannot be had.
 */
export function HeaderLogo() {
  const [failed, setFailed] = useState(false);
  return (
    <Image
      source={failed ? images.corvantisLogo : { uri: HEADER_LOGO_URL }}
      style={styles.logo}
      resizeMode="contain"
      accessibilityIgnoresInvertColors
      onError={() => setFailed(true)}
    />
  );
}

const styles = sizedStyles(() => ({
  logo: { width: sizes.responsiveValue100, height: LOGO_HEIGHT },
}));
