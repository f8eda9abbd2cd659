/*
 * Draws the sections of a tender's details as framed boxes: tables of captions and values, the
 * description, and the documents. The exported sections take a loose record and callbacks from
 * their parent and put their content inside `SectionBox`, which reports the box's vertical
 * position under its section key. Downloads are handed to the parent through `onDownload`, while
 * each document row keeps its own progress. The exported sections are memoised, so they redraw on
 * changed props rather than on every render of the parent.
 */
import { memo, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Trans, useTranslation } from 'react-i18next';

import type { DownloadProgress } from '@/adapters/downloader';
import type { TenderDocument } from '@/api/types';
import { downloadLabel, type ProgressListener } from '@/components/ListingCard';
import {
  Heading,
  Icon,
  MIN_TOUCH_SIZE,
  Text,
  colors,
  fonts,
  hitSlopFor,
  sizes,
  sizedStyles,
} from '@/ui-kit';

import { DocumentPicture } from './pictures';
import { detailValue, documentsView, shortDocumentName, type LooseRecord } from './rules';
import { SECTION_HEADINGS, type DetailTable, type SectionKey } from './sections';

const STRIPE = '#f2f8ff';
const HEADER_BAND = '#eef0f3';

interface SectionBoxProps {
  section: SectionKey;
  onOffset: (key: SectionKey, y: number) => void;
  children?: ReactNode;
}

/** The raised frame every section shares; it reports where it sits in the page. */
function SectionBox({ section, onOffset, children }: SectionBoxProps) {
  const { t } = useTranslation();
  // `layout.y` is measured from the direct parent, so wrapping a section in another view would
  // change what is reported. React Native calls this on mount and again when the layout changes,
  // for instance when a box above grows, so `onOffset` must accept repeated reports for one key
  // and keep the latest.
  const onLayout = (event: LayoutChangeEvent) => onOffset(section, event.nativeEvent.layout.y);
  // Every space in the key becomes a dash for the test id: "tender documents" gives
  // "section-tender-documents".
  return (
    <View style={styles.box} onLayout={onLayout} testID={`section-${section.replace(/ /g, '-')}`}>
      <View style={styles.band}>
        <Heading level={2} style={styles.heading}>
          {t(SECTION_HEADINGS[section])}
        </Heading>
      </View>
      {children}
    </View>
  );
}

interface TableSectionProps {
  table: DetailTable;
  record: LooseRecord;
  onOffset: (key: SectionKey, y: number) => void;
  /** Drawn below the rows (the reminder button of the dates). */
  footer?: ReactNode;
}

/**
 * The memo compares props by identity. A record changed in place would not be redrawn, and an
 * `onOffset` or `footer` created inline by the parent would make it redraw each time.
 */
export const TableSection = memo(function TableSection({
  table,
  record,
  onOffset,
  footer,
}: TableSectionProps) {
  const { t } = useTranslation();
  // Captions serve as row keys, so they must be unique within a table. In a striped table rows 0,
  // 2, 4 and so on are tinted and the others white; without `striped` all rows are white.
  return (
    <SectionBox section={table.section} onOffset={onOffset}>
      {table.rows.map((row, index) => (
        <View
          key={row.caption}
          style={[
            styles.row,
            { backgroundColor: table.striped && index % 2 === 0 ? STRIPE : colors.white },
          ]}
        >
          <Text style={styles.caption}>{t(row.caption)}</Text>
          <Text style={styles.value} selectable>
            {detailValue(record, row)}
          </Text>
        </View>
      ))}
      {footer}
    </SectionBox>
  );
});

interface DescriptionSectionProps {
  record: LooseRecord;
  onOffset: (key: SectionKey, y: number) => void;
}

export const DescriptionSection = memo(function DescriptionSection({
  record,
  onOffset,
}: DescriptionSectionProps) {
  const { t } = useTranslation();
  // The loose `== null` catches both null and undefined, which would otherwise print as words.
  // Other values are kept as text, so a 0 shows as "0".
  const work = record.workDescription == null ? '' : String(record.workDescription);
  const summary = record.summary == null ? '' : String(record.summary);
  return (
    <SectionBox section="tender description" onOffset={onOffset}>
      <View style={styles.description}>
        <Text style={styles.body}>
          <Text style={styles.bold}>{t('details.workDescription')}</Text>
          {` - ${work}`}
        </Text>
        <Text style={[styles.body, styles.summary]}>{summary}</Text>
      </View>
    </SectionBox>
  );
});

/**
 * The listener is optional for callers of this type; `DocumentRow` passes its own state setter, so
 * whatever the download reports lands directly in that row.
 */
type DownloadDocument = (document: TenderDocument, onProgress?: ProgressListener) => void;

interface DocumentsSectionProps {
  record: LooseRecord;
  onOffset: (key: SectionKey, y: number) => void;
  onDownload: DownloadDocument;
}

interface DocumentRowProps {
  document: TenderDocument;
  index: number;
  /**
   * Whether a line is drawn below the row; the list leaves it off the last one.
   */
  divider: boolean;
  onDownload: DownloadDocument;
}

/** One document with its download button, which shows the card's caption while it runs. */
function DocumentRow({ document, index, divider, onDownload }: DocumentRowProps) {
  const { t } = useTranslation();
  // Held per row, so progress on one document redraws that row alone and several downloads can
  // show their own captions. It is null until the first report and starts again at null if the row
  // is remounted under a new key.
  const [progress, setProgress] = useState<DownloadProgress | null>(null);
  // Shared by the name and the button, so either press starts the same download and feeds the same
  // caption.
  const download = () => onDownload(document, setProgress);
  // The visible name is shortened by `shortDocumentName`, while both accessibility labels carry
  // the full name.
  return (
    <View style={[styles.documentRow, divider && styles.documentDivider]}>
      <DocumentPicture />
      <View style={styles.documentText}>
        <Text style={styles.caption}>{t('documents.document')}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('documents.download', { name: document.name })}
          onPress={download}
          hitSlop={hitSlopFor(MIN_TOUCH_SIZE, 17)}
          testID={`document-name-${index}`}
        >
          <Text style={styles.documentName}>{shortDocumentName(document.name)}</Text>
        </Pressable>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('documents.download', { name: document.name })}
        onPress={download}
        style={styles.downloadButton}
        testID={`document-download-${index}`}
      >
        <Icon name="download" size={sizes.font18} color={colors.blueShade} />
        <Text style={styles.download}>{downloadLabel(progress)}</Text>
      </Pressable>
    </View>
  );
}

export const DocumentsSection = memo(function DocumentsSection({
  record,
  onOffset,
  onDownload,
}: DocumentsSectionProps) {
  const { t } = useTranslation();
  // `documentsView` alone decides what the box holds, and the branches below exclude one another,
  // which is why the two notices can share a test id. A new kind needs its own branch here, or the
  // box shows just its heading.
  const view = documentsView(record);
  // The documents are read only for the "list" kind, and the cast relies on that kind meaning an
  // array is there. For other kinds the empty array makes the map below draw nothing.
  const documents = view.kind === 'list' ? (record.documents as TenderDocument[]) : [];
  // With three documents, rows 0 and 1 get a divider and row 2 does not; a single document gets
  // none. The index in the key keeps two documents with the same url apart. In the dated notice,
  // `Trans` swaps the `date` tag of the translated text for the bold style, so each translation
  // has to keep that tag.
  return (
    <SectionBox section="tender documents" onOffset={onOffset}>
      {documents.map((document, index) => (
        <DocumentRow
          key={`${document.url}-${index}`}
          document={document}
          index={index}
          divider={index < documents.length - 1}
          onDownload={onDownload}
        />
      ))}
      {view.kind === 'availableAfter' && (
        <Text style={[styles.body, styles.notice]} testID="documents-notice">
          <Trans
            i18nKey="documents.availableAfter"
            values={{ date: view.startDate }}
            components={{ date: <Text style={styles.noticeDate} /> }}
          />
        </Text>
      )}
      {view.kind === 'notAvailable' && (
        <Text style={[styles.body, styles.notice]} testID="documents-notice">
          {t('documents.notAvailable')}
        </Text>
      )}
    </SectionBox>
  );
});

/**
 * `overflow: 'hidden'` on `box` clips the heading band and the striped rows to the rounded
 * corners. In `value`, `minHeight` equals `lineHeight`, so a row with an empty value still takes
 * up one full line and the table keeps its rhythm.
 */
const styles = sizedStyles(() => ({
  box: {
    marginHorizontal: sizes.responsiveValue10,
    marginTop: sizes.responsiveValue15,
    backgroundColor: colors.white,
    borderRadius: 8,
    overflow: 'hidden',
    elevation: 3,
    shadowColor: colors.black,
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  band: {
    backgroundColor: HEADER_BAND,
    paddingHorizontal: sizes.responsiveValue12,
    paddingVertical: sizes.responsiveValue10,
  },
  heading: { fontFamily: fonts.CustomSemiBoldFont, fontSize: sizes.font16, color: colors.black },
  row: { paddingHorizontal: sizes.responsiveValue12, paddingVertical: sizes.responsiveValue8 },
  caption: {
    fontFamily: fonts.CustomRegularFont,
    fontSize: sizes.font13,
    color: colors.PrimaryTextColor,
  },
  value: {
    fontFamily: fonts.CustomRobotoBold,
    fontSize: sizes.font14,
    lineHeight: sizes.font20,
    minHeight: sizes.font20,
    color: colors.black,
    marginTop: 2,
  },
  description: { padding: sizes.responsiveValue12 },
  body: {
    fontFamily: fonts.CustomRegularFont,
    fontSize: sizes.font13,
    lineHeight: sizes.font20,
    color: colors.PrimaryTextColor,
  },
  bold: { fontFamily: fonts.CustomBoldFont, color: colors.black },
  summary: { marginTop: 20 },
  documentRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: sizes.responsiveValue12,
    paddingVertical: sizes.responsiveValue10,
    gap: sizes.responsiveValue10,
  },
  documentDivider: {
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.ExtralightGrayText,
  },
  documentText: { flex: 1 },
  documentName: {
    fontFamily: fonts.CustomMediumFont,
    fontSize: sizes.font13,
    color: colors.blueShade,
  },
  downloadButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingVertical: 6,
    minHeight: 44,
  },
  download: { fontFamily: fonts.CustomBoldFont, fontSize: sizes.font13, color: colors.blueShade },
  notice: { padding: sizes.responsiveValue12 },
  noticeDate: { fontFamily: fonts.CustomBoldFont, color: colors.black },
}));
