import { colors, fonts, sizes, sizedStyles } from '@/ui-kit';
import { fieldSpace } from '@/ui-kit/TextInput';

// Deep enough for the header's white text to reach 4.5:1 (the lighter #4374F8 reached 4.1:1).
const CARD_BLUE = '#3565EE';
export const FIELD_BOX_BLUE = '#DEE8FF';

/**
 * The folded form's frame: the blue card, its title bar and the box of fields. The form and the
 * stand-in drawn while the form's code comes (on the web) both draw from it, so the two take the
 * same room.
 */
export const frame = sizedStyles(() => ({
  card: {
    backgroundColor: CARD_BLUE,
    borderRadius: sizes.responsiveValue12,
    marginHorizontal: sizes.responsiveValue14,
    marginTop: sizes.responsiveValue24,
    padding: sizes.responsiveValue10,
  },
  titleBar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', minHeight: 44 },
  title: {
    flexShrink: 1,
    textAlign: 'center',
    color: colors.white,
    fontFamily: fonts.CustomBoldFont,
    fontSize: sizes.font15,
  },
  fieldBox: {
    backgroundColor: FIELD_BOX_BLUE,
    borderRadius: sizes.responsiveValue8,
    paddingHorizontal: sizes.responsiveValue8,
    paddingBottom: sizes.responsiveValue10,
  },
  fieldRow: { flexDirection: 'row', gap: sizes.responsiveValue8 },
  /** The row of two resting fields, as the stand-in keeps it: fields are all of one height. */
  restingRow: { height: fieldSpace() },
}));
