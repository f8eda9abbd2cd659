import { lazy, Suspense } from 'react';
import { View } from 'react-native';

import type { HtmlContentProps } from './HtmlContent';

// The HTML renderer and its parser are the largest part of the app's code and only the article
// and legal pages use them: fetched with the first of those pages, not at start-up.
const Renderer = lazy(() => import('./HtmlContent').then((m) => ({ default: m.HtmlContent })));

export function HtmlContent(props: HtmlContentProps) {
  return (
    <Suspense fallback={<View testID={props.testID} style={{ width: props.width }} />}>
      <Renderer {...props} />
    </Suspense>
  );
}
