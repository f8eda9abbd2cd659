import { useEffect, useRef, useState } from 'react';
import { Image, View, type ImageProps } from 'react-native';

/** How far below the screen a picture starts loading: about one screen ahead of the scroll. */
const AHEAD = '800px';

/**
 * A picture that asks for its file only once it comes within a screen of the viewport: Home's
 * lower sections would otherwise share a slow connection with the first screen's data. Until
 * then it keeps its place with an empty box of the same style.
 */
export function LazyImage(props: ImageProps) {
  const box = useRef<View>(null);
  const [near, setNear] = useState(typeof IntersectionObserver === 'undefined');

  useEffect(() => {
    if (near) return undefined;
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

  if (near) return <Image {...props} />;
  return <View ref={box} style={props.style} testID={props.testID} />;
}
