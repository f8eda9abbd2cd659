/*
 * Draws one bordered card from the `preview` prop alone: a heading naming the authority, a
 * location row with a pin, the title, and a row of figures. It holds no state and fetches nothing,
 * so it can be drawn while the record is still absent. The fixed wording goes through `t`, whereas
 * the preview's own texts are printed as they arrive, with dates and amount neither parsed nor
 * formatted here. `Figure` lays out the caption and value pairs at the bottom.
 */
import { View } from 'react-native';
import { useTranslation } from 'react-i18next';

import type { TenderPreview } from '@/navigation/routes';
import { Heading, Icon, Text, colors, fonts, sizes, sizedStyles } from '@/ui-kit';

/** What the tapped card showed, drawn while the tender's record loads (or failed to). */
export function TenderPreviewCard({ preview }: { preview: TenderPreview }) {
  const { t } = useTranslation();
  return (
    <View style={styles.card} testID="tender-details-preview">
      <Heading level={1} style={styles.heading}>
        {t('details.preview.authorityTender', { authority: preview.authority })}
      </Heading>
      <View style={styles.location}>
        <Icon name="location-pin" size={16} color={colors.PrimaryTextColor} />
        <Text style={styles.locationText}>{preview.location}</Text>
      </View>
      <Text style={styles.title}>{preview.title}</Text>
      <View style={styles.figures}>
        <Figure caption={t('details.preview.openingDate')} value={preview.opening} />
        <Figure caption={t('details.preview.closingDate')} value={preview.closing} />
        <Figure caption={t('details.preview.amount')} value={preview.amount} red />
      </View>
    </View>
  );
}

/**
 * One caption over one value, with `flex: 1` giving each figure an equal share of the row. When
 * `red` is omitted, `red && styles.red` is undefined, which React Native skips in a style array;
 * when true, the later entry overrides the black of `figureValue`.
 */
function Figure({ caption, value, red }: { caption: string; value: string; red?: boolean }) {
  return (
    <View style={styles.figure}>
      <Text style={styles.figureCaption}>{caption}</Text>
      <Text style={[styles.figureValue, red && styles.red]}>{value}</Text>
    </View>
  );
}

/**
 * The sizes are read inside a function, so they are evaluated when `sizedStyles` calls it.
 */
const styles = sizedStyles(() => ({
  card: {
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.gray2,
    borderRadius: 8,
    marginHorizontal: sizes.responsiveValue10,
    marginTop: sizes.responsiveValue10,
    padding: sizes.responsiveValue12,
  },
  heading: { color: colors.blueShade, fontFamily: fonts.CustomMediumFont, fontSize: sizes.font16 },
  location: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: sizes.responsiveValue8,
    gap: 4,
  },
  locationText: {
    flex: 1,
    color: colors.PrimaryTextColor,
    fontFamily: fonts.CustomRegularFont,
    fontSize: sizes.font13,
  },
  title: {
    marginTop: sizes.responsiveValue8,
    color: colors.PrimaryTextColor,
    fontFamily: fonts.CustomMediumFont,
    fontSize: sizes.font14,
  },
  figures: {
    flexDirection: 'row',
    marginTop: sizes.responsiveValue10,
    paddingTop: sizes.responsiveValue8,
    borderTopWidth: 1,
    borderColor: colors.ProductBorderColor,
  },
  figure: { flex: 1 },
  figureCaption: {
    color: colors.PrimaryTextColor,
    fontFamily: fonts.CustomRegularFont,
    fontSize: sizes.font11,
  },
  figureValue: {
    marginTop: 2,
    color: colors.black,
    fontFamily: fonts.CustomBoldFont,
    fontSize: sizes.font12,
  },
  red: { color: colors.RedThemeColor },
}));
