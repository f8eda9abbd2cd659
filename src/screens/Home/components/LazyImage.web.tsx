import { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, View, type ImageProps } from 'react-native';

import { useAfterHydration } from '@/ui-kit/useAfterHydration';

/** How far below the screen a picture starts loading: about one screen ahead of the scroll. */
const AHEAD = '800px';

/**
 * A picture that asks for its file only once it comes within a screen of the viewport: Home's
 * lower sections would otherwise share a slow connection with the first screen's data. Until
 * then its box keeps the place, in the same style.
 *
 * The box stays for the picture's whole life and the picture goes inside it: a tap that starts on
 * the box just as the picture arrives ends on an element still in the page, so the browser still
 * sends its click (it sends none when the element pressed has been swapped for another).
 */
export function LazyImage({ style, testID, ...image }: ImageProps) {
  const box = useRef<View>(null);
  const [seen, setNear] = useState(false);
  // Drawn empty on the server and while the browser takes its page over, which must match it; a
  // browser without the observer shows the picture in the render after.
  const hydrated = useAfterHydration();
  const near = seen || (hydrated && typeof IntersectionObserver === 'undefined');

  useEffect(() => {
    if (near || typeof IntersectionObserver === 'undefined') return undefined;
    const node = box.current as unknown as Element | null;
    if (!node) return undefined;
    const observer = new IntersectionObserver(
      (seen) => {
        if (seen.some((entry) => entry.isIntersecting)) {
          setNear(true);
          observer.disconnect();
        }
      },
      { rootMargin: `${AHEAD} ${AHEAD}` },
    );
    observer.observe(node);
    return () => observer.disconnect();
  }, [near]);

  return (
    <View ref={box} style={[style, styles.box]} testID={testID}>
      {near ? <Image {...image} style={styles.picture} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // The picture takes the box's rounded corners.
  box: { overflow: 'hidden' },
  // Sized by the box, not by the file: a bundled picture would otherwise take its own size.
  picture: { width: '100%', height: '100%' },
});
