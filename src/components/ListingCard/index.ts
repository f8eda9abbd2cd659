export { ListingCard, SimpleCopyFeedback, downloadLabel } from './ListingCard';
export type { ListingCardProps, ListingCardItem, SearchBarHandleLike } from './ListingCard';
export { downloadTenderDocument, getProductDocument, type ProgressListener } from './download';
export { sendEmail, sendWhatsAppMessage } from './share';
export { tenderLink } from './cardRules';
