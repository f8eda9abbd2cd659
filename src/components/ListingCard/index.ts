export { ListingCard, SimpleCopyFeedback } from './ListingCard';
export type { ListingCardProps, ListingCardItem, SearchBarHandleLike } from './ListingCard';
export { downloadTenderDocument, getProductDocument } from './download';
export { sendEmail, sendWhatsAppMessage } from './share';
export { tenderLink } from './cardRules';
