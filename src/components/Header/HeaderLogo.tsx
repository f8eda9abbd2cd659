import { useEffect, useSyncExternalStore } from 'react';
import { Image } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { images } from '@/assets/images';
import { sizes, sizedStyles } from '@/ui-kit';

import { getLogoState, loadLogo, subscribeLogo } from './logoSource';

const LOGO_HEIGHT = 40;

/** The remote SVG logo; the copy carried with the app stands in until it arrives or when it fails. */
export function HeaderLogo() {
  const logo = useSyncExternalStore(subscribeLogo, getLogoState);
  useEffect(() => loadLogo(), []);

  if (logo.status === 'loaded') {
    return <SvgXml xml={logo.xml} width={sizes.responsiveValue100} height={LOGO_HEIGHT} />;
  }
  return <Image source={images.corvantisLogo} style={styles.logo} resizeMode="contain" />;
}

const styles = sizedStyles(() => ({
  logo: { width: sizes.responsiveValue100, height: LOGO_HEIGHT },
}));
