import RenderHTML, {
  defaultHTMLElementModels,
  type HTMLElementModelRecord,
  type MixedStyleRecord,
  type RenderersProps,
} from '@native-html/render';
import { memo, useMemo } from 'react';
import { Platform, View } from 'react-native';

import { colors, fonts, sizes } from '@/ui-kit';

import { openExternalLink } from './openExternalLink';
import { pruneDocument, resolveHref, scrubElement } from './sanitize';

export interface HtmlContentProps {
  html: string;
  /** Width available to the content (pictures are scaled to it). */
  width: number;
  /** Body text size; `font14` unless given. */
  fontSize?: number;
  /** Relative links are resolved against this address. */
  baseUrl?: string;
  /**
   * Receives every pressed link (already resolved against `baseUrl`). Without it, web and
   * mail links open outside the app and every other link does nothing.
   */
  onLinkPress?: (href: string) => void;
  /**
   * The outline level the content's <h1> takes: 1 where the content holds the screen's title
   * (the legal pages), 2 under a title of the screen's own (an article).
   */
  headingsFrom?: 1 | 2;
  testID?: string;
}


const HEADING_TAGS = ['h1', 'h2', 'h3', 'h4', 'h5', 'h6'] as const;

/**
 * The web reads a heading's level from `aria-level` (react-native-web draws every header as an
 * <h1> without it); phones know a single header role, which the default models already give.
 */
function headingModels(from: number): HTMLElementModelRecord | undefined {
  if (Platform.OS !== 'web') return undefined;
  const models: Record<string, unknown> = {};
  HEADING_TAGS.forEach((tag, index) => {
    // The six models differ only in their tag name's type.
    const base = defaultHTMLElementModels[tag] as typeof defaultHTMLElementModels.h1;
    const level = Math.max(1, Math.min(6, index + from));
    models[tag] = base.extend({
      getReactNativeProps: (tnode, pre, element) => {
        const own = base.getReactNativeProps?.(tnode, pre, element) ?? undefined;
        return { ...own, native: { ...own?.native, ...({ 'aria-level': level } as object) } };
      },
    });
  });
  return models as HTMLElementModelRecord;
}
const modelsByOffset = new Map<number, HTMLElementModelRecord | undefined>();
/** The models that put the text's own highest heading at `from` (a post may start at <h2>). */
function modelsFor(html: string, from: number): HTMLElementModelRecord | undefined {
  const levels = [...html.matchAll(/<h([1-6])[\s>]/gi)].map((m) => Number(m[1]));
  const top = levels.length ? Math.min(...levels) : 1;
  const offset = from - top + 1;
  if (!modelsByOffset.has(offset)) modelsByOffset.set(offset, headingModels(offset));
  return modelsByOffset.get(offset);
}


// The renderer keeps the first family of a style's list that it knows of and drops the rest, so
// it is told each family by name (the web's lists name stand-ins after the font itself).
const SYSTEM_FONTS = [
  ...new Set(Object.values(fonts).flatMap((list) => list.split(',').map((family) => family.trim()))),
];
const DOM_VISITORS = { onElement: scrubElement, onDocument: pruneDocument };

/**
 * Draws HTML that comes from outside the app (blog posts) or with it (legal pages) as native
 * views: no script, no frames, no forms, links only through the links adapter.
 */
export const HtmlContent = memo(function HtmlContent({
  html,
  width,
  fontSize = sizes.font14,
  baseUrl,
  onLinkPress = openExternalLink,
  headingsFrom = 1,
  testID,
}: HtmlContentProps) {
  const source = useMemo(() => ({ html, baseUrl }), [html, baseUrl]);
  const models = useMemo(() => modelsFor(html, headingsFrom), [html, headingsFrom]);
  const baseStyle = useMemo(
    () => ({
      color: colors.PrimaryTextColor,
      fontFamily: fonts.CustomRegularFont,
      fontSize,
      lineHeight: Math.round(fontSize * 1.6),
      whiteSpace: 'normal' as const,
    }),
    [fontSize],
  );
  const renderersProps = useMemo<Partial<RenderersProps>>(
    () => ({
      a: { onPress: (_event, href, attributes) => onLinkPress(resolveHref(attributes.href ?? href, baseUrl)) },
    }),
    [onLinkPress, baseUrl],
  );

  return (
    <View testID={testID} style={{ width }}>
      <RenderHTML
        source={source}
        contentWidth={width}
        baseStyle={baseStyle}
        tagsStyles={TAGS_STYLES}
        systemFonts={SYSTEM_FONTS}
        domVisitors={DOM_VISITORS}
        renderersProps={renderersProps}
        defaultTextProps={TEXT_PROPS}
        customHTMLElementModels={models}
      />
    </View>
  );
});

// The app's texts keep their token size whatever the device's font setting.
const TEXT_PROPS = { allowFontScaling: false };

// Poppins carries its weights as separate families, so bold is a family, not a weight.
const bold = { fontFamily: fonts.CustomBoldFont, fontWeight: 'normal' as const };
const italic = { fontStyle: 'italic' as const };

const TAGS_STYLES: MixedStyleRecord = {
  b: bold,
  strong: bold,
  i: italic,
  em: italic,
  h1: { ...bold, fontSize: sizes.font22, lineHeight: sizes.font30, marginVertical: sizes.responsiveValue10 },
  h2: { ...bold, fontSize: sizes.font18, lineHeight: sizes.font26, marginVertical: sizes.responsiveValue8 },
  h3: { fontFamily: fonts.CustomSemiBoldFont, fontWeight: 'normal', fontSize: sizes.font16, marginVertical: sizes.responsiveValue6 },
  h4: { fontFamily: fonts.CustomSemiBoldFont, fontWeight: 'normal', fontSize: sizes.font15 },
  p: { marginTop: 0, marginBottom: sizes.responsiveValue10 },
  a: { color: colors.blueShade, textDecorationLine: 'underline' },
  li: { marginBottom: sizes.responsiveValue4 },
  img: { marginVertical: sizes.responsiveValue8 },
};
