/*
 * Draws a card that opens from two fields to four, with a checkbox and a submit button below them.
 * The form's values and actions come from one call of `useTenderAlertForm`: typed text leaves
 * through `form.change` and returns as `form.fields[name]` and `form.errors[name]` on the next
 * render. The title bar or focus in either folded field opens the card; the title bar or a release
 * on the bare background folds it. Folding unmounts the lower part but loses no typed text, since
 * that lives in the hook.
 */
import type { ParseKeys } from 'i18next';
import { memo, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Animated,
  Image,
  Pressable,
  View,
  type GestureResponderEvent,
  type ImageSourcePropType,
} from 'react-native';

import { images } from '@/assets/images';

import {
  Button,
  FormField,
  Icon,
  Text,
  colors,
  fonts,
  sizes,
  useFormFields,
  type FormFields,
  sizedStyles,
} from '@/ui-kit';

import { alertFieldTable, type AlertFields } from './alertFields';
import { FIELD_BOX_BLUE, frame } from './alertFrame';
import { useTenderAlertForm } from './useTenderAlertForm';

const WHATSAPP_GREEN = '#25D366';

// Fields and buttons keep their own touches, so only a tap on the card's bare background
// reaches the card and folds the form away.
const claimTouch = () => true;

/**
 * Folding shrinks the card under the finger. A browser sends its click for a touch after the
 * touch ends, at the same spot, so it would land on whatever slid there; the tap is used up here.
 */
const foldOnRelease = (collapse: () => void) => (event: GestureResponderEvent) => {
  event.preventDefault();
  // Sets the state to folded rather than flipping it, so a tap on the background of a card already
  // folded changes nothing.
  collapse();
};

/**
 * Holds translation keys, not texts, so the lines are translated at each render. `text` also
 * serves as the React key and must differ from entry to entry.
 */
const FEATURES: { text: ParseKeys; picture: ImageSourcePropType }[] = [
  { text: 'home.alert.features.searches', picture: images.alertSearch },
  { text: 'home.alert.features.alerts', picture: images.alertBell },
  { text: 'home.alert.features.downloads', picture: images.alertDownload },
];

/** The home page's lead form: business details for tender alerts, folded to two fields at first. */
export const TenderAlertForm = memo(function TenderAlertForm() {
  const { t } = useTranslation();
  // A new object on each render: memo dependencies below must name a member such as
  // `form.collapse`, since listing `form` itself would rebuild them every time.
  const form = useTenderAlertForm();
  // The focus chain is made once; the labels follow the language.
  const chain = useFormFields(alertFieldTable(t));
  // `table` has to follow the spread to replace the chain's own. Typing leaves `t` as it was, so
  // the merged object is kept; a change of language brings a new `t` and with it new labels.
  const fields = useMemo(() => ({ ...chain, table: alertFieldTable(t) }), [chain, t]);
  const onBackgroundRelease = useMemo(() => foldOnRelease(form.collapse), [form.collapse]);

  // The folded row stays mounted in both states, so the field whose focus opens the card keeps
  // that focus. The checkbox starts at null, drawn as unchecked: presses take it to true, then
  // false, then true, and a lead sent before any press carries null.
  return (
    <View
      style={frame.card}
      testID="tender-alert-form"
      onStartShouldSetResponder={claimTouch}
      onResponderRelease={onBackgroundRelease}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t(form.expanded ? 'home.alert.hide' : 'home.alert.show')}
        aria-expanded={form.expanded}
        testID="tender-alert-toggle"
        onPress={form.toggle}
        style={frame.titleBar}
      >
        <Text style={frame.title}>{t('home.alert.title')}</Text>
        <Icon
          name={form.expanded ? 'arrow-drop-up' : 'arrow-drop-down'}
          size={30}
          color={colors.white}
        />
      </Pressable>

      {form.expanded ? (
        <View style={styles.intro}>
          <Text style={styles.introText}>{t('home.alert.intro')}</Text>
          {FEATURES.map((feature) => (
            <View key={feature.text} style={styles.feature}>
              <Image
                source={feature.picture}
                style={styles.featurePicture}
                accessibilityIgnoresInvertColors
              />
              <Text style={styles.featureText}>{t(feature.text)}</Text>
            </View>
          ))}
        </View>
      ) : null}

      <View style={frame.fieldBox}>
        <FieldRow names={FOLDED_ROW} fields={fields} form={form} onFocus={form.expandIfCollapsed} />

        {form.expanded ? (
          <Animated.View
            style={[styles.more, { opacity: form.opacity }]}
            testID="tender-alert-more"
          >
            <FieldRow names={OPENED_ROW} fields={fields} form={form} />

            <Pressable
              accessibilityRole="checkbox"
              accessibilityLabel={t('home.alert.whatsapp')}
              aria-checked={form.updatesOnWhatsapp === true}
              testID="tender-alert-whatsapp"
              onPress={form.toggleWhatsapp}
              style={styles.checkLine}
            >
              <Icon
                name={form.updatesOnWhatsapp === true ? 'check-box' : 'check-box-outline-blank'}
                size={22}
                color={form.updatesOnWhatsapp === true ? colors.BlueText : colors.PrimaryTextColor}
              />
              <Text style={styles.checkText}>{t('home.alert.whatsapp')}</Text>
              <Icon name="whatsapp" size={20} color={WHATSAPP_GREEN} />
            </Pressable>

            <Button
              label={t('home.alert.submit')}
              disabled={!form.enabled}
              onPress={form.submit}
              accessibilityRole="button"
              accessibilityLabel={t('home.alert.submit')}
              aria-disabled={!form.enabled}
              testID="tender-alert-submit"
              buttonStyle={styles.submit}
            />

            <Text style={styles.note}>{t('home.alert.noteContact')}</Text>
            <Text style={styles.note}>{t('home.alert.noteDemo')}</Text>
          </Animated.View>
        ) : null}
      </View>
    </View>
  );
});

type AlertKey = keyof AlertFields;

/**
 * Declared below the component that uses it, which works because the component reads it only when
 * rendering, after the module has loaded.
 */
const FOLDED_ROW: readonly AlertKey[] = ['businessName', 'phone'];
/**
 * `gstNum` is required although it is hidden at first, so the submit button sits in the opened
 * part with it. `name` may stay empty.
 */
const OPENED_ROW: readonly AlertKey[] = ['gstNum', 'name'];

/** Two fields side by side in the form's blue box. */
function FieldRow({
  names,
  fields,
  form,
  onFocus,
}: {
  names: readonly AlertKey[];
  /**
   * The focus chain and field table only; the typed values are in `form.fields`, a different
   * object despite the name.
   */
  fields: FormFields<AlertKey>;
  form: ReturnType<typeof useTenderAlertForm>;
  /**
   * Passed for the folded row alone, where focus must open the rest. The second row exists only
   * while the card is open and has nothing to expand.
   */
  onFocus?: () => void;
}) {
  // An error shows only for text that is present and fails its check: an empty `gstNum` gives
  // false, 14 characters give true because more than 14 are needed, and 15 that match the pattern
  // give false again.
  return (
    <View style={styles.fieldRow}>
      {names.map((name) => (
        <View key={name} style={styles.half}>
          <FormField
            fields={fields}
            name={name}
            value={form.fields[name]}
            onChange={form.change}
            error={form.errors[name]}
            // Only when given: an `onFocus` replaces the kit field's own.
            {...(onFocus ? { onFocus } : null)}
            backgroundColor={FIELD_BOX_BLUE}
            containerStyles={styles.field}
            textStyles={styles.fieldText}
            onStartShouldSetResponder={claimTouch}
          />
        </View>
      ))}
    </View>
  );
}

/**
 * `fieldRow` comes from the shared frame, so a gap changed there reaches both rows.
 */
const styles = sizedStyles(() => ({
  intro: {
    paddingHorizontal: sizes.responsiveValue4,
    paddingBottom: sizes.responsiveValue10,
    gap: sizes.responsiveValue6,
  },
  introText: { color: colors.white, fontFamily: fonts.CustomRegularFont, fontSize: sizes.font13 },
  featurePicture: { width: 24, height: 24 },
  feature: { flexDirection: 'row', alignItems: 'center', gap: sizes.responsiveValue8 },
  featureText: {
    flexShrink: 1,
    color: colors.white,
    fontFamily: fonts.CustomBoldFont,
    fontSize: sizes.font13,
  },
  fieldRow: frame.fieldRow,
  half: { flex: 1 },
  field: { marginRight: 0 },
  // A browser gives a text field a width of its own; half a row must be able to squeeze it.
  fieldText: { minWidth: 0 },
  more: { backgroundColor: FIELD_BOX_BLUE },
  checkLine: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: sizes.responsiveValue6,
    marginTop: sizes.responsiveValue14,
    minHeight: 44,
  },
  checkText: {
    color: colors.PrimaryTextColor,
    fontFamily: fonts.CustomMediumFont,
    fontSize: sizes.font13,
  },
  submit: { marginTop: sizes.responsiveValue10 },
  note: {
    marginTop: sizes.responsiveValue8,
    color: colors.PrimaryTextColor,
    fontFamily: fonts.CustomRegularFont,
    fontSize: sizes.font10,
  },
}));
