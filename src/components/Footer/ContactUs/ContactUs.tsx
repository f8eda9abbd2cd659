/*
 * Draws the footer's contact block: logo, address, e-mails, social buttons and the enquiry form.
 * Contact details and page addresses come from `settings`, while headings and labels come from the
 * language files. The form is a component of its own whose texts, checks and sending live in
 * `useContactForm`. What is typed goes from the field list to that hook, and comes back as values,
 * errors and the button's state.
 */
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, View } from 'react-native';

import { links } from '@/adapters/links';
import { useFieldsWithTexts } from '@/components/fieldTexts';
import { settings } from '@/constants/settings';
import {
  Heading,
  Button,
  colors,
  fonts,
  FormFieldList,
  Icon,
  sizes,
  Text,
  hitSlopFor,
  sizedStyles,
} from '@/ui-kit';

import { CONTACT_FIELDS, fieldErrors } from './contactRules';
import { CorvantisLogo } from './CorvantisLogo';
import { InstagramMark, XMark } from './SocialMarks';
import { useContactForm } from './useContactForm';

const BUTTON_GREY = '#333';

/** Opens a social page in its app or the browser; a refusal leaves the screen as it was. */
const openPage = (url: string) => () => {
  // The press handler does not wait for the result, so without this catch a refused open would
  // become an unhandled rejection.
  links.open(url).catch(() => undefined);
};

/**
 * One round button in the social row.
 */
interface SocialButton {
  /** The site's own name. */
  name: string;
  /**
   * Read from `settings` once, when the module loads.
   */
  url: string;
  /**
   * A ready-made element, built once with its size and colour and reused on each draw.
   */
  mark: ReactNode;
}

/**
 * Drawn in this order. The name is also the React key, the `site` put into the translated label
 * and, in lower case, the end of the test ID: LinkedIn gives `social-linkedin`. Names must
 * therefore stay unique, and renaming one changes its test ID.
 */
const SOCIAL: SocialButton[] = [
  {
    name: 'Facebook',
    url: settings.social.facebook,
    mark: <Icon name="facebook" size={20} color={BUTTON_GREY} />,
  },
  {
    name: 'Instagram',
    url: settings.social.instagram,
    mark: <InstagramMark size={20} color={colors.black} />,
  },
  {
    name: 'LinkedIn',
    url: settings.social.linkedin,
    mark: <Icon name="linkedin" size={20} color={BUTTON_GREY} />,
  },
  { name: 'X', url: settings.social.x, mark: <XMark color={BUTTON_GREY} /> },
];

/** The footer's contact block: how to reach us, and the enquiry form. */
export function ContactUs() {
  // Also subscribes the block to language changes, so its texts are redrawn when another language
  // is picked.
  const { t } = useTranslation();
  // Shown as written in every language; only the texts around these details are translated.
  const { contact } = settings;
  return (
    <View style={styles.block} testID="footer-contact">
      <CorvantisLogo />
      <Heading level={2} style={styles.heading}>
        {t('contact.heading')}
      </Heading>
      <View style={styles.row}>
        <Icon name="location-on" size={20} color={colors.white} />
        <Text style={styles.rowText}>{contact.addressLines.join('\n')}</Text>
      </View>
      <View style={styles.row}>
        <Icon name="email" size={20} color={colors.white} />
        <Text style={styles.rowText}>{`${contact.customerCareEmail}\n${contact.legalEmail}`}</Text>
      </View>
      <View style={styles.socialRow}>
        {SOCIAL.map((button) => (
          <Pressable
            key={button.name}
            hitSlop={hitSlopFor(40, 40)}
            testID={`social-${button.name.toLowerCase()}`}
            accessibilityRole="link"
            accessibilityLabel={t('contact.social', { site: button.name })}
            onPress={openPage(button.url)}
            style={({ pressed }) => [styles.socialButton, pressed && styles.pressed]}
          >
            {button.mark}
          </Pressable>
        ))}
      </View>
      <ContactForm />
    </View>
  );
}

/**
 * Kept apart from `ContactUs` so that its state changes on each keystroke redraw the form and not
 * the logo, address and social row above it.
 */
function ContactForm() {
  // `enabled` says only that the texts can be sent, not that no send is running; `send` itself
  // ignores a press made meanwhile. It also catches a failed request, which is why the button can
  // drop its promise with `void`.
  const { texts, errors, change, send, enabled } = useContactForm();
  const { t } = useTranslation();
  // The table holds language keys, which this turns into texts. Errors take a second route: most
  // are plain flags that show the field's own `errorText`, but the phone has two possible
  // messages, so `fieldErrors` passes its translated text instead.
  const fields = useFieldsWithTexts(CONTACT_FIELDS);
  return (
    <View style={styles.card} testID="contact-form">
      <Heading level={3} style={styles.cardHeading}>
        {t('contact.formHeading')}
      </Heading>
      <FormFieldList
        fields={fields}
        values={texts}
        errors={fieldErrors(errors, (key) => t(key))}
        onChange={change}
      />
      <Button
        testID="contact-send"
        label={t('contact.send')}
        isLabelUppercase
        buttonSize="medium"
        disabled={!enabled}
        onPress={() => void send()}
        buttonStyle={styles.send}
      />
    </View>
  );
}

/**
 * The social button's 40 by 40 size is repeated in the `hitSlopFor(40, 40)` call above, so change
 * both together. Its radius of 20 is half that size, which makes it a circle.
 */
const styles = sizedStyles(() => ({
  block: { backgroundColor: colors.black, padding: sizes.responsiveValue16 },
  heading: {
    marginTop: sizes.responsiveValue12,
    fontFamily: fonts.CustomBoldFont,
    fontSize: sizes.font18,
    color: colors.white,
  },
  row: { flexDirection: 'row', alignItems: 'flex-start', marginTop: sizes.responsiveValue10 },
  rowText: {
    flex: 1,
    marginLeft: sizes.responsiveValue8,
    fontFamily: fonts.CustomRegularFont,
    fontSize: sizes.font13,
    lineHeight: sizes.font20,
    color: colors.white,
  },
  socialRow: {
    flexDirection: 'row',
    marginTop: sizes.responsiveValue14,
    gap: sizes.responsiveValue12,
  },
  socialButton: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
  card: {
    marginTop: sizes.responsiveValue20,
    backgroundColor: colors.white,
    borderRadius: 10,
    padding: sizes.responsiveValue14,
  },
  cardHeading: {
    fontFamily: fonts.CustomBoldFont,
    fontSize: sizes.font16,
    color: colors.PrimaryTextColor,
  },
  send: { marginTop: sizes.responsiveValue20 },
}));
