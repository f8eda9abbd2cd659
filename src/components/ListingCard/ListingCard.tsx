/*
 * Draws one tender as a card, either as a row in a listing or as the head of the details screen,
 * with `fromDetailsPage` choosing between the two. The item is first turned into a preview of
 * ready-made texts, and that same preview is drawn, sent along with the navigation to the details
 * screen and handed to the bookmark. Two pieces of local state drive the feedback: whether a link
 * was just copied, and how far a download has come. A download asked for while signed out is
 * passed to the sign-in prompt as a callback, and its figures return through the same state
 * setter. Date, amount, link and document rules come from the imported helpers.
 */
import { memo, useCallback, useEffect, useMemo, useState, type RefObject } from 'react';
import type { TFunction } from 'i18next';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, View } from 'react-native';

import { clipboard } from '@/adapters/clipboard';
import { shareSheet } from '@/adapters/share';
import type { DownloadProgress } from '@/adapters/downloader';
import type { TenderDetailRecord, TenderListItem } from '@/api/types';
import type { AppNavigation, TenderPreview } from '@/navigation/routes';
import { images } from '@/assets/images';
import { CategoryTags } from './CategoryTags';
import { openSignIn } from '@/components/LoginModal';
import {
  applyThousandSeparator,
  formatCurrentDate,
  getFormattedDate,
} from '@/constants/formatting';
import { settings } from '@/constants/settings';
import { i18n } from '@/i18n';
import { useAppSelector } from '@/store';
import { selectSignedIn } from '@/store/session';
import {
  Icon,
  MIN_TOUCH_SIZE,
  Heading,
  Text,
  colors,
  fonts,
  hitSlopFor,
  sizes,
  type TextProps,
  sizedStyles,
} from '@/ui-kit';

import {
  amountText,
  cutSummary,
  detailsRoute,
  hasDocuments,
  isClosed,
  tenderLink,
} from './cardRules';
import { downloadTenderDocument } from './download';
import { savedTenderOf, useSavedTender } from './savedTender';
import { openShareSheet, sendEmail, sendWhatsAppMessage } from './share';

/** A search bar's handle; only `clearSuggestions` is used. */
export interface SearchBarHandleLike {
  /**
   * Optional, so a handle without this method is accepted and clearing is skipped.
   */
  clearSuggestions?: () => void;
}

/**
 * The union carries no tag that tells the two shapes apart. The card goes by `fromDetailsPage`
 * instead and reads the fields of one shape through unchecked casts.
 */
export type ListingCardItem = TenderListItem | TenderDetailRecord;

/**
 * `item` and `fromDetailsPage` have to agree. A listing item drawn with the flag set, for example,
 * compiles, but its title is read from `tenderTitle` and its dates from the document download
 * fields, so whatever the item lacks comes out blank or as "-".
 */
export interface ListingCardProps {
  /** The listing item, or the tender details record in the details variant. */
  item: ListingCardItem;
  /**
   * Goes only into the test id of the title; without it the title has no test id. Index 0 still
   * counts, because the check is against undefined.
   */
  index?: number;
  /**
   * Narrowed to the one method the card calls, so a plain object with a `navigate` function is
   * enough.
   */
  navigation: Pick<AppNavigation, 'navigate'>;
  /** Draws the details variant: title line, formatted download dates, "Yes I am Interested". */
  fromDetailsPage?: boolean;
  /** Shows the "299"/"Free" price marks in the share row. */
  fromListingPage?: boolean;
  /** Adds the download icon to the share row. */
  fromListingDetails?: boolean;
  /**
   * Used by the "read more" link alone; the title and the "view details" button open the details
   * without touching the search bar.
   */
  searchRef?: RefObject<SearchBarHandleLike | null>;
  /** Handed on as `key` and `value` of the details route. */
  itemKeyword?: string;
  tenType?: string;
  /** Chips for records that name these fields differently. */
  procurement?: string;
  categories?: readonly string[];
  /** "Yes I am Interested" in the details variant; called with no argument. */
  onSubscribe?: () => void;
  /** The tender is followed on this device: the button reads "Following" and is disabled. */
  following?: boolean;
}

// The card's texts follow the device's font-size setting, unlike the rest of the app.
function CardText(props: TextProps) {
  // The props are spread after `allowFontScaling`, so a caller can still switch scaling off for a
  // single text.
  return <Text allowFontScaling {...props} />;
}

/** "Copied!" just above the copy icon; hides itself after 2000 ms. */
export function SimpleCopyFeedback({ visible, onHide }: { visible: boolean; onHide: () => void }) {
  // The timer restarts whenever `visible` or `onHide` changes, so the parent must pass a stable
  // `onHide`; a new function on each render would keep pushing the hiding back. A second copy
  // while the label is showing does not extend it: presses at 0 ms and 1500 ms still hide it at
  // 2000 ms.
  useEffect(() => {
    if (!visible) return undefined;
    const timer = setTimeout(onHide, 2000);
    // Cancels the pending call when the label is hidden early or unmounted, so `onHide` does not
    // run for a label that is gone.
    return () => clearTimeout(timer);
  }, [visible, onHide]);
  // Has to stay above the early return below, since hooks must run in the same order on every
  // render.
  const { t } = useTranslation();
  if (!visible) return null;
  return (
    <View style={styles.copied} pointerEvents="none" accessibilityLiveRegion="polite">
      <CardText style={styles.copiedText}>{t('card.copied')}</CardText>
    </View>
  );
}

/** The figure beside a running download: a percentage, kilobytes, or "" until figures arrive. */
function progressCaption(progress: DownloadProgress | null): string | null {
  // Null means no download is running and differs from the empty string at the end, which means
  // one is running without figures. Callers must compare with null rather than test for
  // truthiness.
  if (!progress) return null;
  // Rounded down, so 1023 of 1024 bytes reads 99% and 100% appears only once all the bytes are in.
  // The cap covers a total that was stated too low: 1500 written of 1000 reads 100%, not 150%.
  if (progress.total > 0)
    return `${Math.min(100, Math.floor((progress.written / progress.total) * 100))}%`;
  // Reached when the total is zero or negative, where a percentage would mean nothing. Whole
  // kilobytes are rounded down, so 1536 bytes reads "1 KB" and 512 bytes reads "0 KB".
  if (progress.written > 0) return `${Math.floor(progress.written / 1024)} KB`;
  return '';
}

/**
 * The download button's text: "Download", or "Downloading…" then the running figure, in the
 * language chosen now.
 */
export function downloadLabel(progress: DownloadProgress | null): string {
  const caption = progressCaption(progress);
  // The explicit null check keeps the empty caption of a download that has just begun from falling
  // back to the idle text.
  if (caption === null) return i18n.t('card.download');
  return caption
    ? i18n.t('card.downloadingFigure', { figure: caption })
    : i18n.t('card.downloading');
}

/** The figures the card draws, which the details screen also draws while the record loads. */
function cardPreview(
  item: ListingCardItem,
  fromDetailsPage: boolean,
  translate: TFunction,
): TenderPreview {
  // Both names point at the same object. The casts make the fields of either shape readable as
  // possibly undefined; nothing is checked or converted at run time.
  const listing = item as Partial<TenderListItem>;
  const details = item as Partial<TenderDetailRecord>;
  // A date the record lacks reads "-" rather than leaving the figure blank.
  const opening =
    (fromDetailsPage
      ? formatCurrentDate(details.docDownloadStartDate)
      : getFormattedDate(listing.startDate, true)) || '-';
  // `||` rather than `??`, so that an empty string from the formatter also becomes "-".
  const closing =
    (fromDetailsPage
      ? formatCurrentDate(details.docDownloadEndDate)
      : getFormattedDate(listing.endDate, true)) || '-';
  // Missing names turn into empty strings, so the result has no undefined texts from them. The
  // comma in the location is fixed: a city "Pune" without a state gives "Pune, ".
  return {
    authority: item.authority?.name ?? '',
    title: (fromDetailsPage ? details.tenderTitle : listing.workDescription) ?? '',
    location: `${item.city?.name ?? ''}, ${item.state?.name ?? ''}`,
    amount: amountText(item.amount, applyThousandSeparator, translate),
    opening,
    closing,
  };
}

/**
 * The memo wrapper at the end of the component skips redraws for unchanged props only. A change in
 * the sign-in state, the language, the copied flag or the download progress still redraws the
 * card. Since props are compared by reference, a parent that builds `item`, `categories` or
 * `onSubscribe` anew on each render defeats the wrapper.
 */
function ListingCardView({
  item,
  index,
  navigation,
  fromDetailsPage = false,
  fromListingPage = false,
  fromListingDetails = false,
  searchRef,
  itemKeyword,
  tenType,
  procurement,
  categories,
  onSubscribe,
  following = false,
}: ListingCardProps) {
  const { t } = useTranslation();
  const signedIn = useAppSelector(selectSignedIn);
  // Set once the clipboard write succeeds and cleared by the feedback label's own timer.
  const [copied, setCopied] = useState(false);
  // Null while idle. The card never resets it itself: it is written only through the `onProgress`
  // callback handed to the download, so the idle text returns when that callback delivers null.
  // The wide button and the icon in the share row both read it, so they show the same figure.
  const [progress, setProgress] = useState<DownloadProgress | null>(null);

  // One link serves email, WhatsApp, copying and the share sheet, so all four send the same
  // address.
  const link = tenderLink(settings.webSite, item.detailsPageLink);
  // Governs both download controls. Without documents the listing variant draws an empty half in
  // place of the button, which keeps "view details" at its usual width.
  const withDocuments = hasDocuments(item.documents);
  const listing = item as Partial<TenderListItem>;
  const details = item as Partial<TenderDetailRecord>;

  // "Refer Document" is a text: the figures are made afresh in a language the reader switches to.
  const preview = useMemo(() => cardPreview(item, fromDetailsPage, t), [item, fromDetailsPage, t]);
  // Shared by the title, the "view details" button and, through `readMore`, the link in the
  // summary. The preview is spread in last, so it wins over a field of that name in the route's
  // own parameters.
  const openDetails = useCallback(() => {
    // With `pop`, React Navigation goes back to a details screen already in the stack instead of
    // pushing another on top.
    navigation.navigate(
      'TenderDetails',
      { ...detailsRoute(item, itemKeyword, tenType), preview },
      { pop: true },
    );
  }, [navigation, item, itemKeyword, tenType, preview]);

  // Passed as a function so that the date is taken when the record is built, not when the card is
  // drawn. It changes only with the item, the preview or the variant.
  const makeSaved = useCallback(
    () => savedTenderOf(item, preview, fromDetailsPage, new Date()),
    [item, preview, fromDetailsPage],
  );
  const bookmark = useSavedTender(makeSaved, item.id);

  // Clears the suggestions before navigating. Any gap in the chain, whether no ref, an unmounted
  // bar or a handle without the method, skips the clearing only; the details open regardless.
  const readMore = useCallback(() => {
    searchRef?.current?.clearSuggestions?.();
    openDetails();
  }, [searchRef, openDetails]);

  // A document without a name is saved under the tender's reference, which only a details record has.
  const reference = (item as Partial<TenderDetailRecord>).tenderRefId;
  // Serves both the wide button and the share row icon. `signedIn` must stay among the
  // dependencies, or the callback would go on opening the sign-in prompt after the user has signed
  // in. `setProgress` can be left out because React keeps state setters stable.
  const download = useCallback(() => {
    if (!signedIn) {
      // After a sign-in the download goes on by itself, without its own toast.
      openSignIn({
        kind: 'download',
        // The closure holds the documents and reference as they were when the button was pressed,
        // so a later redraw with another item does not change what is downloaded after signing in.
        run: () =>
          void downloadTenderDocument(item.documents, {
            quiet: true,
            onProgress: setProgress,
            reference,
          }),
      });
      // Without this return the download would start alongside the sign-in prompt.
      return;
    }
    void downloadTenderDocument(item.documents, { onProgress: setProgress, reference });
  }, [signedIn, item.documents, reference]);

  // "Copied!" appears only after the write has resolved. A failed write is swallowed by the second
  // handler: no label is shown and no unhandled rejection is raised.
  const copy = useCallback(() => {
    void clipboard.setText(link).then(
      () => setCopied(true),
      () => undefined,
    );
  }, [link]);
  // Kept stable because the feedback's effect depends on it; an inline arrow would restart the
  // 2000 ms timer whenever the card redraws, as it does for each download figure.
  const hideCopied = useCallback(() => setCopied(false), []);

  // The item's own value comes first, and an empty string counts as missing: '' on the item with
  // "Works" in the prop shows "Works".
  const tagProcurement = listing.procurement || procurement;
  // Unlike the line above, only null or undefined falls through to the prop. An item with an empty
  // list keeps it, so no categories are passed on even when the prop has some.
  const tagCategories = listing.categories ?? categories ?? [];

  // Drawn from the preview rather than from the item, so the card and the details screen it opens
  // start with identical texts.
  const { opening, closing, amount, location, authority: authorityName } = preview;
  // Three cases for the share row icon: null draws nothing beside it, an empty string draws "…",
  // and any other text is drawn as it stands.
  const downloading = progressCaption(progress);
  // The closing the card shows: the listing's end day, the details' document end date.
  const closed = isClosed(fromDetailsPage ? details.docDownloadEndDate : listing.endDate);

  // The details variant swaps the description and summary for a heading, and the two bottom
  // buttons for the subscribe button. The icon enabled by `fromListingDetails` is therefore the
  // only download control that variant can have. The share sheet icon is left out where the
  // platform offers no sheet.
  return (
    <View style={styles.card} testID={`listing-card-${item.id}`}>
      <Pressable
        onPress={openDetails}
        accessibilityRole="link"
        accessibilityLabel={t('card.openDetails', { authority: authorityName })}
        hitSlop={hitSlopFor(MIN_TOUCH_SIZE, 21)}
        testID={index !== undefined ? `listing-card-title-${index}` : undefined}
      >
        <CardText style={styles.title}>{t('card.title', { authority: authorityName })}</CardText>
      </Pressable>
      {closed ? (
        <View style={styles.closed} testID="closed-badge">
          <CardText style={styles.closedText}>{t('card.closed')}</CardText>
        </View>
      ) : null}

      <CategoryTags procurement={tagProcurement} categories={tagCategories} />

      <View style={styles.location}>
        <Icon name="location-pin" size={16} color={colors.PrimaryTextColor} />
        <CardText style={styles.locationText}>{location}</CardText>
      </View>

      {fromDetailsPage ? (
        // The details screen's title: the tender's own.
        <Heading level={1} allowFontScaling style={styles.description}>
          {details.tenderTitle ?? ''}
        </Heading>
      ) : (
        <>
          <CardText style={styles.description}>
            <CardText style={styles.bold}>{t('card.workDescription')}</CardText>{' '}
            {listing.workDescription ?? ''}
          </CardText>
          <CardText style={styles.summary}>
            {cutSummary(listing.summary)}
            <CardText
              style={styles.readMore}
              onPress={readMore}
              accessibilityRole="link"
              accessibilityLabel={t('card.readMore')}
              suppressHighlighting
            >
              {` ${t('card.readMore')}`}
            </CardText>
          </CardText>
        </>
      )}

      <View style={styles.figures}>
        <Figure caption={t('card.openingDate')} value={opening} />
        <Figure caption={t('card.closingDate')} value={closing} />
        <Figure caption={t('card.amount')} value={amount} red />
      </View>

      <View style={styles.shareRow}>
        <CardText style={styles.shareCaption}>{t('card.shareCaption')}</CardText>
        <View style={styles.shareIcons}>
          <ShareIcon label={t('card.shareEmail')} onPress={() => void sendEmail(link)}>
            <Icon name="markunread" size={20} color={colors.RedThemeColor} />
          </ShareIcon>
          <ShareIcon label={t('card.shareWhatsApp')} onPress={() => void sendWhatsAppMessage(link)}>
            <Icon name="whatsapp" size={20} color="#25D366" />
          </ShareIcon>
          <View>
            <ShareIcon label={t('card.copyLink')} onPress={copy} testID="copy-link">
              <Icon name="file-copy" size={20} color={colors.blueShade} />
            </ShareIcon>
            <SimpleCopyFeedback visible={copied} onHide={hideCopied} />
          </View>
          {shareSheet.isAvailable() ? (
            <ShareIcon
              label={t('card.share')}
              onPress={() => void openShareSheet(link)}
              testID="share-sheet"
            >
              <Icon name="share" size={20} color={colors.blueShade} />
            </ShareIcon>
          ) : null}
          <ShareIcon
            label={t(bookmark.saved ? 'card.saved' : 'card.saveTender')}
            onPress={bookmark.toggle}
            testID="save-tender"
            selected={bookmark.saved}
          >
            <Icon
              name={bookmark.saved ? 'bookmark' : 'bookmark-border'}
              size={20}
              color={colors.blueShade}
            />
          </ShareIcon>
          {fromListingDetails && withDocuments ? (
            <ShareIcon
              label={t('card.downloadDocument')}
              onPress={download}
              testID="share-download"
            >
              <Icon name="download" size={20} color={colors.blueShade} />
              {downloading === null ? null : (
                <CardText style={styles.progress}>{downloading || '…'}</CardText>
              )}
            </ShareIcon>
          ) : null}
        </View>
        {fromListingPage ? (
          <View style={styles.price}>
            <CardText style={styles.strike}>299</CardText>
            <CardText style={styles.free}>{t('card.free')}</CardText>
          </View>
        ) : null}
      </View>

      {fromDetailsPage ? (
        <Pressable
          style={[styles.interested, following && styles.following]}
          onPress={() => onSubscribe?.()}
          disabled={following}
          accessibilityRole="button"
          accessibilityLabel={t(following ? 'card.following' : 'card.interested')}
          accessibilityState={{ disabled: following }}
          testID="subscribe-tender"
        >
          <Text style={styles.interestedText}>
            {t(following ? 'card.following' : 'card.interested')}
          </Text>
        </Pressable>
      ) : (
        <View style={styles.buttons}>
          {withDocuments ? (
            <Pressable
              style={[styles.half, styles.downloadButton]}
              onPress={download}
              accessibilityRole="button"
              accessibilityLabel={t('card.downloadTenderDocument')}
              hitSlop={hitSlopFor(MIN_TOUCH_SIZE, 40)}
              testID={`download-${item.id}`}
            >
              <Image source={images.download} style={styles.downloadPicture} />
              <CardText style={styles.downloadText}>{downloadLabel(progress)}</CardText>
            </Pressable>
          ) : (
            <View style={styles.half} />
          )}
          <Pressable
            style={[styles.half, styles.viewDetails]}
            onPress={openDetails}
            accessibilityRole="button"
            accessibilityLabel={t('card.viewDetails')}
            hitSlop={hitSlopFor(MIN_TOUCH_SIZE, 40)}
            testID={`view-details-${item.id}`}
          >
            <CardText style={styles.viewDetailsText}>{t('card.viewDetails')}</CardText>
            <Icon name="arrow-forward-ios" size={14} color={colors.white} />
          </Pressable>
        </View>
      )}
    </View>
  );
}

/**
 * `red` may be left out: React Native ignores undefined and false entries in a style array. Each
 * figure takes an equal share of the row, whatever the length of its text.
 */
function Figure({ caption, value, red }: { caption: string; value: string; red?: boolean }) {
  return (
    <View style={styles.figure}>
      <CardText style={styles.figureCaption}>{caption}</CardText>
      <CardText style={[styles.figureValue, red && styles.red]}>{value}</CardText>
    </View>
  );
}

/**
 * Wraps one pressable icon of the share row and draws a thin rule after it, the last icon
 * included. The children sit in a row, which lets the download icon carry its running figure
 * inside the same touch area.
 */
function ShareIcon({
  label,
  onPress,
  testID,
  selected,
  children,
}: {
  /**
   * Read out by screen readers; it is not drawn, so an icon has no other text to identify it.
   */
  label: string;
  onPress: () => void;
  testID?: string;
  /** A toggle's state (the bookmark). */
  selected?: boolean;
  children: React.ReactNode;
}) {
  // The accessibility state is set only when `selected` is given. Passing false for plain actions
  // such as copy or email would present them as toggles that are switched off.
  return (
    <View style={styles.shareCell}>
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={selected === undefined ? undefined : { selected }}
        hitSlop={8}
        testID={testID}
        style={styles.shareIcon}
      >
        {children}
      </Pressable>
      <View style={styles.rule} />
    </View>
  );
}

/** One tender: the listing row, or the head of the details screen. Redraws only when its props change. */
export const ListingCard = memo(ListingCardView);

/**
 * Sizes, colours and fonts are read inside the function, so they are looked up when it runs. The
 * two `half` buttons have a basis of 100 and a gap of 10, so they need 210 to share a line: at 300
 * the spare 90 is split and each is 145 wide, while at 200 they wrap and each fills its own line.
 * `copied` is positioned absolutely within the view around the copy icon, so showing it does not
 * shift the row.
 */
const styles = sizedStyles(() => ({
  card: {
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.gray2,
    borderRadius: 8,
    marginHorizontal: 10,
    marginTop: 10,
    padding: sizes.responsiveValue12,
  },
  title: { color: colors.blueShade, fontFamily: fonts.CustomMediumFont, fontSize: sizes.font16 },
  location: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: sizes.responsiveValue8,
    gap: 4,
  },
  locationText: {
    color: colors.PrimaryTextColor,
    fontFamily: fonts.CustomRegularFont,
    fontSize: sizes.font13,
    flex: 1,
  },
  description: {
    color: colors.PrimaryTextColor,
    fontFamily: fonts.CustomRegularFont,
    fontSize: sizes.font13,
    marginTop: sizes.responsiveValue8,
  },
  bold: { fontFamily: fonts.CustomBoldFont },
  summary: {
    color: colors.PrimaryTextColor,
    fontFamily: fonts.CustomRegularFont,
    fontSize: sizes.font12,
    lineHeight: sizes.font20,
    marginTop: sizes.responsiveValue6,
  },
  readMore: { color: colors.blueShade, fontFamily: fonts.CustomMediumFont },
  figures: {
    flexDirection: 'row',
    marginTop: sizes.responsiveValue10,
    paddingVertical: sizes.responsiveValue8,
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: colors.ProductBorderColor,
  },
  figure: { flex: 1 },
  figureCaption: {
    color: colors.PrimaryTextColor,
    fontFamily: fonts.CustomRegularFont,
    fontSize: sizes.font11,
  },
  figureValue: {
    color: colors.black,
    fontFamily: fonts.CustomBoldFont,
    fontSize: sizes.font12,
    marginTop: 2,
  },
  red: { color: '#D9232D' },
  shareRow: {
    flexDirection: 'row',
    alignItems: 'center',
    flexWrap: 'wrap',
    marginTop: sizes.responsiveValue10,
  },
  shareCaption: {
    color: colors.PrimaryTextColor,
    fontFamily: fonts.CustomMediumFont,
    fontSize: sizes.font12,
    marginRight: 8,
  },
  shareIcons: { flexDirection: 'row', alignItems: 'center' },
  shareCell: { flexDirection: 'row', alignItems: 'center' },
  shareIcon: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 6, minHeight: 28 },
  rule: { width: 1, height: 16, backgroundColor: colors.ExtralightGrayText },
  progress: { color: colors.blueShade, fontSize: sizes.font10, marginLeft: 2 },
  copied: {
    position: 'absolute',
    bottom: 30,
    left: 14,
    backgroundColor: 'rgba(0, 0, 0, 0.7)',
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 4,
    zIndex: 2,
  },
  copiedText: { color: colors.white, fontFamily: fonts.CustomBoldFont, fontSize: sizes.font11 },
  price: { flexDirection: 'row', alignItems: 'center', marginLeft: 'auto', gap: 6 },
  strike: {
    color: colors.secondaryText,
    textDecorationLine: 'line-through',
    fontFamily: fonts.CustomRegularFont,
    fontSize: sizes.font12,
  },
  free: { color: '#5AC11A', fontFamily: fonts.CustomBoldFont, fontSize: sizes.font13 },
  // Side by side, each half the row; on a page zoomed in, where halves could not hold their
  // labels, one above the other.
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, marginTop: sizes.responsiveValue12 },
  half: { flexGrow: 1, flexBasis: 100, height: 40, borderRadius: 6 },
  downloadButton: {
    backgroundColor: colors.ProductBorderColor,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  downloadPicture: { width: 16, height: 16 },
  downloadText: {
    color: colors.blueShade,
    fontFamily: fonts.CustomMediumFont,
    fontSize: sizes.font13,
  },
  viewDetails: {
    backgroundColor: colors.RedThemeColor,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  viewDetailsText: {
    color: colors.white,
    fontFamily: fonts.CustomMediumFont,
    fontSize: sizes.font13,
  },
  interested: {
    backgroundColor: colors.RedThemeColor,
    height: 44,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: sizes.responsiveValue12,
  },
  following: { backgroundColor: colors.secondaryText },
  closed: {
    alignSelf: 'flex-start',
    marginTop: sizes.responsiveValue6,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: colors.RedThemeColor,
  },
  closedText: {
    color: colors.RedThemeColor,
    fontFamily: fonts.CustomMediumFont,
    fontSize: sizes.font11,
  },
  interestedText: {
    color: colors.white,
    fontFamily: fonts.CustomSemiBoldFont,
    fontSize: sizes.font14,
  },
}));
