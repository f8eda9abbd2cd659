import { listingKeyOfLink, type ListingType } from '@/store/listing';

/**
 * The listing type a summary or index entry opens: the key (the link's first segment, before the
 * first "/") followed by every field of the entry.
 */
export function listingTypeFor<T extends { link?: string | null }>(entry: T): ListingType {
  return { key: listingKeyOfLink(entry.link), ...entry } as ListingType;
}
