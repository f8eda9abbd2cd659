import { Image, StyleSheet } from 'react-native';

import { images } from '@/assets/images';

/** Halvera's mark, light, for the dark banners. */
export function HalveraLogo() {
  return (
    <Image source={images.halveraLogoLight} style={styles.logo} accessibilityLabel="Halvera" />
  );
}

/** Overhangs the top right corner of the second Halvera banner. */
export function BannerShape() {
  return <Image source={images.decorativeShape} style={styles.shape} />;
}

export function StoreBadge() {
  return <Image source={images.googlePlayBadge} style={styles.badge} />;
}

const styles = StyleSheet.create({
  logo: { width: 100, height: 25 },
  shape: { width: 80, height: 80 },
  badge: { width: 135, height: 40 },
});
