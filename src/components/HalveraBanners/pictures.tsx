import { Image, StyleSheet } from 'react-native';

import { images } from '@/assets/images';
import type { AppStore } from '@/constants/stores';

import { STORE_BADGES } from './storeBadges';

/** The brand's name, the same in every language. */
const HALVERA = 'Halvera';

/** Halvera's mark, light, for the dark banners. */
export function HalveraLogo() {
  return (
    <Image source={images.halveraLogoLight} style={styles.logo} accessibilityLabel={HALVERA} />
  );
}

/** Overhangs the top right corner of the second Halvera banner. */
export function BannerShape() {
  return <Image source={images.decorativeShape} style={styles.shape} />;
}

/** The store's own badge: each build carries only the badges it may show (storeBadges*.ts). */
export function StoreBadge({ store }: { store: AppStore }) {
  const source = STORE_BADGES[store];
  return source ? <Image source={source} style={styles[store]} /> : null;
}

const styles = StyleSheet.create({
  logo: { width: 100, height: 25 },
  shape: { width: 80, height: 80 },
  googlePlay: { width: 135, height: 40 },
  appStore: { width: 120, height: 40 },
});
