export type { HtmlContentProps } from './HtmlContent';
export { HtmlContent } from './HtmlContentLoader';
export { decodeTitle } from './decodeTitle';
export { openExternalLink } from './openExternalLink';
export { isAllowedHref, isAllowedPictureSource, isExternalLink } from './sanitize';
