/*
 * Draws the block at the foot of a screen: the contact section, then three headed groups of links
 * over a background picture, and a rights line. The rows come from FOOTER_DATA, and each becomes a
 * FooterLink whose press handler is chosen by its group. Company and policy rows stay inside the
 * app through navigation; miscellaneous rows hand a URL to the links adapter, and a failure there
 * is dropped. No state is kept here, so what is drawn depends on the data, the settings and the
 * current language.
 */
import { useTranslation } from 'react-i18next';
import { ImageBackground, Pressable, View } from 'react-native';

import { links } from '@/adapters/links';
import type { AppNavigation, RouteName } from '@/navigation/routes';
import { images } from '@/assets/images';
import { ContactUs } from './ContactUs';
import { FOOTER_DATA } from '@/constants/data';
import { settings } from '@/constants/settings';
import {
  Heading,
  colors,
  fonts,
  sizes,
  Text,
  MIN_TOUCH_SIZE,
  hitSlopFor,
  sizedStyles,
} from '@/ui-kit';

export interface FooterProps {
  /**
   * Only navigate is asked for, so a caller or a test can pass a small object instead of a whole
   * navigation prop.
   */
  navigation: Pick<AppNavigation, 'navigate'>;
}

/**
 * Each run of characters outside a-z and 0-9 becomes one hyphen, so "Terms & Conditions" gives
 * "terms-conditions". Letters of other scripts are replaced too: a Hindi title would shrink to
 * hyphens, which is why the English name is passed in and not the translated one.
 */
const slug = (title: string) => title.toLowerCase().replace(/[^a-z0-9]+/g, '-');

/** Closes the Contact Us screen: how to reach us, the enquiry form, and the site's links. */
export function Footer({ navigation }: FooterProps) {
  const { t } = useTranslation();
  const go = (route: RouteName, typeofTender?: string) => {
    // One call for every row: the routes differ in their parameters, the rows only in typeofTender.
    const navigate = navigation.navigate as (
      name: RouteName,
      params: object | undefined,
      options: { pop: boolean },
    ) => void;
    // A row without typeofTender sends no params at all, not an object holding undefined. With pop
    // set, a screen of that name already in the stack is returned to instead of a second copy
    // being pushed on top.
    navigate(route, typeofTender === undefined ? undefined : { typeofTender }, { pop: true });
  };
  // The press handler does not wait for the promise, so a rejection has to be caught here or it
  // would surface as an unhandled one.
  const openSite = (url: string) => {
    links.open(url).catch(() => undefined);
  };

  return (
    <View testID="footer">
      <ContactUs />
      <ImageBackground
        source={images.footerBackground}
        resizeMode="cover"
        style={styles.links}
        testID="footer-links"
        accessibilityIgnoresInvertColors
      >
        <View style={styles.columns}>
          <View style={styles.wide}>
            <Heading level={2} style={styles.heading}>
              {t('footer.companyInformation')}
            </Heading>
            {FOOTER_DATA.company_information.map((row) => (
              <FooterLink
                key={row.title}
                name={row.title}
                title={t(row.titleKey)}
                onPress={() => go(row.navigateTo, row.typeofTender)}
              />
            ))}
          </View>
          <View style={styles.narrow}>
            <Heading level={2} style={styles.heading}>
              {t('footer.policyInformation')}
            </Heading>
            {FOOTER_DATA.policy_information.map((row) => (
              <FooterLink
                key={row.title}
                name={row.title}
                title={t(row.titleKey)}
                onPress={() => go(row.navigateTo)}
              />
            ))}
          </View>
        </View>
        <View style={styles.wide}>
          <Heading level={2} style={[styles.heading, styles.miscHeading]}>
            {t('footer.miscellaneous')}
          </Heading>
          {FOOTER_DATA.miscellaneous.map((row) => (
            <FooterLink
              key={row.title}
              name={row.title}
              title={row.title}
              role="link"
              onPress={() => openSite(row.navigateTo)}
            />
          ))}
        </View>
        <Text style={styles.rights}>
          {t('footer.rights', { company: settings.contact.company })}
        </Text>
      </ImageBackground>
    </View>
  );
}

/**
 * The test ID is built from name while the visible text and the accessibility label use title, so
 * switching language leaves the test IDs unchanged. Rows that leave the app pass the role "link";
 * the others keep the default "button".
 */
function FooterLink({
  name,
  title,
  onPress,
  role = 'button',
}: {
  /** The line's stable English name, for its testID in either language. */
  name: string;
  /** What the line says, in the reader's language. */
  title: string;
  onPress: () => void;
  role?: 'button' | 'link';
}) {
  return (
    <Pressable
      testID={`footer-link-${slug(name)}`}
      accessibilityRole={role}
      accessibilityLabel={title}
      onPress={onPress}
      hitSlop={hitSlopFor(MIN_TOUCH_SIZE, 23)}
      style={({ pressed }) => [styles.linkRow, pressed && styles.pressed]}
    >
      <Text style={styles.linkText}>{title}</Text>
    </Pressable>
  );
}

/**
 * The wide and narrow columns add up to exactly 100% of their row, so a gap or margin between them
 * would no longer fit. The miscellaneous group reuses wide outside that row, which lines it up
 * with the first column.
 */
const styles = sizedStyles(() => ({
  links: {
    overflow: 'hidden',
    paddingHorizontal: sizes.responsiveValue16,
    paddingVertical: sizes.responsiveValue20,
  },
  columns: { flexDirection: 'row' },
  wide: { width: '60%' },
  narrow: { width: '40%' },
  heading: {
    fontFamily: fonts.CustomBoldFont,
    fontSize: sizes.font15,
    color: colors.PrimaryTextColor,
    marginBottom: sizes.responsiveValue6,
  },
  miscHeading: { marginTop: sizes.responsiveValue16 },
  linkRow: { paddingVertical: sizes.responsiveValue4 },
  pressed: { opacity: 0.6 },
  linkText: {
    fontFamily: fonts.CustomRegularFont,
    fontSize: sizes.font13,
    color: colors.PrimaryTextColor,
  },
  rights: {
    marginTop: sizes.responsiveValue20,
    textAlign: 'center',
    fontFamily: fonts.CustomRegularFont,
    fontSize: sizes.font12,
    color: colors.PrimaryTextColor,
  },
}));
