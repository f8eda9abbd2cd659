import { memo, useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTranslation } from 'react-i18next';

import type { AppNavigation } from '@/navigation/routes';
import { keepFocusRingsForKeyboard } from '@/adapters/focusRing';
import { showToast } from '@/adapters/toast';
import { openSignIn } from '@/components/LoginModal';
import { t as translate } from '@/i18n';
import { SideMenuModal } from '@/components/SideMenuModal';
import { useAppDispatch, useAppSelector, type AppDispatch } from '@/store';
import { selectSignedIn, signOut } from '@/store/session';
import { Button, Icon, colors, MIN_TOUCH_SIZE, hitSlopFor } from '@/ui-kit';

import { HeaderLogo } from './HeaderLogo';

export interface HeaderProps {
  /** The screen stack, for going back and to other screens. */
  navigation?: Pick<AppNavigation, 'goBack' | 'navigate'>;
  showBack?: boolean;
  showSideMenu?: boolean;
  /** The header sits on the home screen: the logo scrolls to the top and the look follows the scroll. */
  fromHome?: boolean;
  /** The home screen's vertical scroll offset (with `fromHome`). */
  scrollPosition?: number;
  showContactUs?: boolean;
  /** Show "Login" or "Logout". */
  showLogin?: boolean;
  /** Scrolls the home screen to the top (with `fromHome`). */
  scrollToTop?: () => void;
}

/** Past this offset the home header turns white with a shadow. */
const HOME_SCROLL_THRESHOLD = 25;
export const HOME_HEADER_BACKGROUND = '#fbf7ed';

/**
 * The bar at the top of every screen: back or menu, the logo, "Contact Us" and "Login"/"Logout".
 * Drawn again only when its own props or the sign-in state change, not with every redraw of the
 * screen below it (a listing's answers, its SEO text).
 */
export const Header = memo(function Header({
  navigation,
  showBack,
  showSideMenu,
  fromHome,
  scrollPosition = 0,
  showContactUs,
  showLogin,
  scrollToTop,
}: HeaderProps) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const signedIn = useAppSelector(selectSignedIn);
  const insets = useSafeAreaInsets();
  const [sideMenuVisible, setSideMenuVisible] = useState(false);
  // The menu is mounted from its first opening on (it then animates itself in and out), so a
  // header that never opens it costs no menu at all.
  const [sideMenuUsed, setSideMenuUsed] = useState(false);
  if (sideMenuVisible && !sideMenuUsed) setSideMenuUsed(true);

  // Every screen has a header: rings after a tap and Escape are held back from the first one on.
  useEffect(keepFocusRingsForKeyboard, []);

  const flat = fromHome === true && scrollPosition <= HOME_SCROLL_THRESHOLD;

  const onLogoPress = () => {
    if (fromHome) scrollToTop?.();
    else navigation?.navigate('Home', undefined, { pop: true });
  };

  return (
    <View
      style={[styles.bar, { paddingTop: insets.top }, flat ? styles.flat : styles.raised]}
      testID="header"
    >
      {showBack ? (
        <Pressable
          onPress={() => navigation?.goBack()}
          hitSlop={8}
          style={styles.iconButton}
          accessibilityRole="button"
          accessibilityLabel={t('header.back')}
          testID="header-back"
        >
          <Icon name="arrow-back" size={24} color={colors.black} />
        </Pressable>
      ) : null}
      {showSideMenu ? (
        <Pressable
          onPress={() => setSideMenuVisible(true)}
          hitSlop={8}
          style={styles.iconButton}
          accessibilityRole="button"
          accessibilityLabel={t('header.openMenu')}
          testID="header-menu"
        >
          <View style={styles.menuBar} />
          <View style={[styles.menuBar, styles.menuBarShort]} />
          <View style={styles.menuBar} />
        </Pressable>
      ) : null}
      <Pressable
        onPress={onLogoPress}
        accessibilityRole={fromHome ? 'button' : 'link'}
        accessibilityLabel={fromHome ? t('header.logoToTop') : t('header.logoHome')}
        hitSlop={hitSlopFor(MIN_TOUCH_SIZE, 40)}
        testID="header-logo"
      >
        <HeaderLogo />
      </Pressable>
      {showContactUs ? (
        <Button
          label={t('header.contactUs')}
          theme="secondary"
          onPress={() => navigation?.navigate('ContactUs', undefined, { pop: true })}
          buttonStyle={[
            styles.pushRight,
            styles.transparent,
            showLogin ? styles.besideLogin : null,
          ]}
          testID="header-contact-us"
        />
      ) : null}
      {showLogin ? (
        signedIn ? (
          <Button
            label={t('header.logout')}
            theme="secondary"
            onPress={() => void logout(dispatch)}
            buttonStyle={[styles.logout, showContactUs ? null : styles.pushRight]}
            testID="header-logout"
          />
        ) : (
          <Button
            label={t('header.login')}
            theme="secondary"
            onPress={() => openSignIn()}
            buttonStyle={showContactUs ? null : styles.pushRight}
            testID="header-login"
          />
        )
      ) : null}
      {sideMenuUsed ? (
        <SideMenuModal
          navigation={navigation}
          isSideModalVisible={sideMenuVisible}
          setIsSideModalVisible={setSideMenuVisible}
        />
      ) : null}
    </View>
  );
});

/** Signs out at once (there is no confirmation question), then says so. */
async function logout(dispatch: AppDispatch): Promise<void> {
  await signOut(dispatch);
  showToast({ type: 'greenSuccess', text1: translate('header.loggedOut') });
}

const MENU_BAR_WIDTH = 22;

const styles = StyleSheet.create({
  bar: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingBottom: 8,
    minHeight: 56,
    gap: 10,
    // A page zoomed in is narrower than the layout: its buttons go to a line of their own.
    flexWrap: 'wrap',
    zIndex: 10,
  },
  flat: { backgroundColor: HOME_HEADER_BACKGROUND },
  raised: {
    backgroundColor: colors.white,
    shadowColor: colors.black,
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  iconButton: { minWidth: 32, minHeight: 32, justifyContent: 'center', gap: 4 },
  menuBar: { width: MENU_BAR_WIDTH, height: 3, borderRadius: 2, backgroundColor: colors.black },
  menuBarShort: { width: MENU_BAR_WIDTH * 0.8 },
  pushRight: { marginLeft: 'auto' },
  transparent: { backgroundColor: 'transparent' },
  besideLogin: { marginRight: -6 },
  logout: { height: 30 },
});
