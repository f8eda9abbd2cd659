import { useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, Platform, Pressable, ScrollView, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useDialogBack } from '@/adapters/backHandler';
import { links } from '@/adapters/links';
import type { AppNavigation, RootStackParamList } from '@/navigation/routes';
import { DeleteAccountDialog } from '@/components/DeleteAccount';
import { openSignIn } from '@/components/LoginModal';
import { LANGUAGES, LANGUAGE_NAMES, type Language } from '@/i18n';
import { chooseLanguage } from '@/i18n/choice';
import { useLanguage } from '@/i18n/useLanguage';
import { useAppDispatch, useAppSelector } from '@/store';
import {
  countSavedSearches,
  getSavedSearches,
  getSavedTenders,
  selectClosingWithinCount,
  selectSearchesWithNewCount,
} from '@/store/menuBadges';
import { selectSignedIn, selectUser } from '@/store/session';
import { Dialog, Icon, Text, colors, fonts, sizes, sizedStyles, useLayoutWindow } from '@/ui-kit';

import {
  MAIN_ENTRIES,
  MISCELLANEOUS_ENTRIES,
  type LinkEntry,
  type RouteEntry,
} from './menuEntries';

export interface SideMenuModalProps {
  /**
   * Without it the route rows still close the menu but navigate nowhere.
   */
  navigation?: Pick<AppNavigation, 'navigate'>;
  /**
   * What the parent asks for; the modal itself stays up for the closing slide after this turns
   * false.
   */
  isSideModalVisible: boolean;
  setIsSideModalVisible: (visible: boolean) => void;
}

/**
 * Milliseconds for a slide in either direction. Unmounting waits for the animation's own callback,
 * not for a timer of this length.
 */
export const SLIDE_MS = 200;

type Navigate = (
  route: keyof RootStackParamList,
  params: object | undefined,
  options: { pop: boolean },
) => void;

/**
 * The full-screen menu behind the header's menu button. It stays mounted with its header and only
 * slides in and out.
 */
export function SideMenuModal({
  navigation,
  isSideModalVisible,
  setIsSideModalVisible,
}: SideMenuModalProps) {
  const { t } = useTranslation();
  const { width } = useLayoutWindow();
  const insets = useSafeAreaInsets();
  const user = useAppSelector(selectUser);
  const signedIn = useAppSelector(selectSignedIn);
  const [showMiscellaneous, setShowMiscellaneous] = useState(false);
  // Kept up while it slides out, then taken down.
  const [mounted, setMounted] = useState(isSideModalVisible);
  const [offset] = useState(() => new Animated.Value(isSideModalVisible ? 0 : -width));
  // "Login/Sign Up" opens the sheet once the menu is down: iOS cannot present one modal while
  // another is being dismissed, and dismissing the menu would take a dialog above it along.
  const loginAfterClose = useRef(false);
  // "Delete account" likewise opens its dialog once the menu is down.
  const deleteAfterClose = useRef(false);
  const [deleting, setDeleting] = useState(false);

  if (isSideModalVisible && !mounted) setMounted(true);

  const badges = useMenuBadges(isSideModalVisible);

  useEffect(() => {
    const animation = Animated.timing(offset, {
      toValue: isSideModalVisible ? 0 : -width,
      duration: SLIDE_MS,
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start(({ finished }) => {
      if (finished && !isSideModalVisible) {
        setMounted(false);
        setShowMiscellaneous(false);
        if (loginAfterClose.current) {
          loginAfterClose.current = false;
          openSignIn();
        }
        if (deleteAfterClose.current) {
          deleteAfterClose.current = false;
          setDeleting(true);
        }
      }
    });
    return () => animation.stop();
  }, [isSideModalVisible, offset, width]);

  const close = () => setIsSideModalVisible(false);

  /** The close control and the back button: the Miscellaneous page first goes back to the main one. */
  const back = () => {
    if (showMiscellaneous) setShowMiscellaneous(false);
    else close();
  };

  useDialogBack(isSideModalVisible, back);

  const openLogin = () => {
    loginAfterClose.current = true;
    close();
  };

  const openDeleteAccount = () => {
    deleteAfterClose.current = true;
    close();
  };

  const goTo = (entry: RouteEntry) => {
    const navigate = navigation?.navigate as Navigate | undefined;
    navigate?.(entry.route, entry.typeofTender ? { typeofTender: entry.typeofTender } : undefined, {
      pop: true,
    });
    close();
  };

  const openLink = (entry: LinkEntry) => {
    links.open(entry.url).catch(() => {
      // Nothing can open it here; the menu stays as it is.
    });
  };

  return (
    <>
      <Dialog
        label={t('menu.label')}
        visible={mounted}
        transparent
        animationType="none"
        onRequestClose={back}
        statusBarTranslucent
      >
        <Animated.View
          style={[
            styles.sheet,
            { paddingTop: insets.top + 12, transform: [{ translateX: offset }] },
          ]}
          testID="side-menu"
        >
          <View style={[styles.closeRow, showMiscellaneous ? styles.closeLeft : styles.closeRight]}>
            <Pressable
              onPress={back}
              hitSlop={10}
              accessibilityRole="button"
              accessibilityLabel={showMiscellaneous ? t('menu.backToMenu') : t('menu.close')}
              testID="side-menu-close"
            >
              <Icon
                name={showMiscellaneous ? 'arrow-back' : 'close'}
                size={28}
                color={colors.white}
              />
            </Pressable>
          </View>
          <View style={styles.userBlock}>
            {signedIn ? (
              <View style={styles.userRow} testID="side-menu-user">
                <Icon name="user-circle" size={40} color={colors.white} />
                <View style={styles.userLines}>
                  <Text
                    style={[styles.entryText, styles.userLine]}
                    numberOfLines={1}
                    testID="side-menu-user-name"
                  >
                    {String(user.businessName ?? '')}
                  </Text>
                  {/* A long address wraps onto a second line before it is cut. */}
                  <Text
                    style={[styles.entryText, styles.userLine, styles.userEmail]}
                    numberOfLines={2}
                    testID="side-menu-user-email"
                  >
                    {String(user.email ?? '')}
                  </Text>
                </View>
              </View>
            ) : (
              <MenuEntry title={t('menu.login')} onPress={openLogin} testID="side-menu-login" />
            )}
          </View>
          <ScrollView contentContainerStyle={styles.entries}>
            {showMiscellaneous
              ? MISCELLANEOUS_ENTRIES.map((entry) => (
                  <MenuEntry
                    key={entry.title}
                    title={entry.title}
                    onPress={() => openLink(entry)}
                    role="link"
                  />
                ))
              : MAIN_ENTRIES.map((entry) => {
                  const badge = badges[entry.route];
                  const title = t(entry.title);
                  return (
                    <MenuEntry
                      key={entry.title}
                      title={title}
                      onPress={() => goTo(entry)}
                      badge={badge?.count}
                      // The same in every language, for the journeys.
                      badgeTestID={`side-menu-badge-${t(entry.title, { lng: 'en' })}`}
                      label={badge?.count ? `${title}, ${badge.say(badge.count)}` : undefined}
                    />
                  );
                })}
            {showMiscellaneous ? null : (
              <Pressable
                onPress={() => setShowMiscellaneous(true)}
                style={styles.entry}
                accessibilityRole="button"
                accessibilityLabel={t('menu.miscellaneous')}
                testID="side-menu-miscellaneous"
              >
                <Text style={styles.entryText}>
                  {`${t('menu.miscellaneous')}  `}
                  <Icon name="right" size={sizes.font16} color={colors.white} />{' '}
                </Text>
              </Pressable>
            )}
            {showMiscellaneous ? null : <LanguageChoice />}
            {signedIn && !showMiscellaneous ? (
              <MenuEntry
                title={t('menu.deleteAccount')}
                onPress={openDeleteAccount}
                testID="side-menu-delete-account"
              />
            ) : null}
          </ScrollView>
        </Animated.View>
      </Dialog>
      {deleting ? <DeleteAccountDialog onClose={() => setDeleting(false)} /> : null}
    </>
  );
}

interface Badge {
  count: number;
  /** What the number means, read after the entry's title. */
  say: (count: number) => string;
}

/**
 * The entries' numbers, read each time the menu opens: saved searches with new tenders (by
 * their last counts; those not counted yet are asked) and saved tenders closing within 3 days.
 */
function useMenuBadges(visible: boolean): Partial<Record<RouteEntry['route'], Badge>> {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  // The clock as the menu opened (the menu is not drawn while closed).
  const openedAt = useMemo(() => (visible ? new Date() : new Date(0)), [visible]);
  useEffect(() => {
    if (!visible) return;
    dispatch(getSavedSearches());
    dispatch(getSavedTenders());
    dispatch(countSavedSearches());
  }, [visible, dispatch]);
  const withNew = useAppSelector(selectSearchesWithNewCount);
  const closingSoon = useAppSelector((state) => selectClosingWithinCount(state, openedAt));
  return {
    SavedSearches: { count: withNew, say: (count) => t('menu.withNew', { count }) },
    SavedTenders: { count: closingSoon, say: (count) => t('menu.closingSoon', { count }) },
  };
}

/**
 * The app's language: each offered under its own name, the chosen one marked. A choice applies
 * at once on every screen, this menu included, and is kept for the next start.
 */
function LanguageChoice() {
  const { t } = useTranslation();
  const chosen = useLanguage();
  const choose = (language: Language) => {
    // Texts that cannot be fetched (offline) leave the language, and its mark, as they were.
    if (language !== chosen) chooseLanguage(language).catch(() => undefined);
  };
  return (
    <View
      style={styles.languages}
      accessibilityRole="radiogroup"
      accessibilityLabel={t('language.title')}
      testID="side-menu-language"
    >
      <Text style={styles.languageHeading}>{t('language.title')}</Text>
      {LANGUAGES.map((language) => {
        const checked = language === chosen;
        return (
          <Pressable
            key={language}
            onPress={() => choose(language)}
            style={styles.languageRow}
            accessibilityRole="radio"
            accessibilityLabel={LANGUAGE_NAMES[language]}
            accessibilityState={{ checked }}
            // The browser build draws no aria-checked from the state above: a radio needs one.
            aria-checked={checked}
            testID={`side-menu-language-${language}`}
          >
            <Icon
              name={checked ? 'circle-slice-8' : 'checkbox-blank-circle-outline'}
              size={sizes.font20}
              color={colors.white}
            />
            <Text style={styles.entryText}>{LANGUAGE_NAMES[language]}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

function MenuEntry({
  title,
  onPress,
  role = 'button',
  testID,
  badge,
  badgeTestID,
  label = title,
}: {
  title: string;
  onPress: () => void;
  role?: 'button' | 'link';
  testID?: string;
  badge?: number;
  badgeTestID?: string;
  label?: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      style={[styles.entry, badge ? styles.entryWithBadge : null]}
      accessibilityRole={role}
      accessibilityLabel={label}
      testID={testID}
    >
      <Text style={styles.entryText}>{title}</Text>
      {badge ? (
        <Text style={styles.badge} testID={badgeTestID}>
          {String(badge)}
        </Text>
      ) : null}
    </Pressable>
  );
}

const styles = sizedStyles(() => ({
  sheet: { flex: 1, backgroundColor: colors.black, paddingHorizontal: 20 },
  closeRow: { flexDirection: 'row', marginBottom: 12 },
  closeLeft: { justifyContent: 'flex-start' },
  closeRight: { justifyContent: 'flex-end' },
  userBlock: {
    borderBottomWidth: 1,
    borderBottomColor: colors.white,
    paddingBottom: 12,
    marginBottom: 8,
  },
  userRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  userLines: { flex: 1, minHeight: 40, justifyContent: 'center' },
  // An absent e-mail still keeps its (empty) line.
  userLine: { minHeight: Math.round(sizes.font20 * 1.4) },
  // An address has no spaces to wrap at: a browser must break it between any two characters
  // (native text already breaks a word wider than its line).
  userEmail: Platform.OS === 'web' ? ({ wordBreak: 'break-all' } as object) : {},
  entries: { paddingBottom: 40 },
  entry: { paddingVertical: 10, alignItems: 'flex-start' },
  entryWithBadge: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  badge: {
    minWidth: 24,
    paddingHorizontal: 7,
    paddingVertical: 1,
    borderRadius: 12,
    overflow: 'hidden',
    textAlign: 'center',
    backgroundColor: colors.RedThemeColor,
    color: colors.white,
    fontFamily: fonts.CustomSemiBoldFont,
    fontSize: sizes.font14,
  },
  languages: {
    marginTop: 8,
    paddingTop: 8,
    borderTopWidth: 1,
    borderTopColor: colors.white,
  },
  languageHeading: {
    color: colors.white,
    fontSize: sizes.font14,
    fontFamily: fonts.CustomMediumFont,
    paddingVertical: 6,
  },
  languageRow: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 10 },
  entryText: { color: colors.white, fontSize: sizes.font20, fontFamily: fonts.CustomMediumFont },
}));
