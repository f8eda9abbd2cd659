import { useTranslation } from 'react-i18next';
import { Pressable, View } from 'react-native';
import type { ToastConfig, ToastConfigParams } from 'react-native-toast-message';

import { hideToast } from '@/adapters/toast';
import type { ToastAction } from '@/adapters/toast/types';

import { Dimension, Text, colors, fonts, sizes, sizedStyles } from './index';

type Params = ToastConfigParams<unknown>;

// Each kind shows the message alone; a caller that only gave a second line still sees it.
const messageOf = ({ text1, text2 }: Params): string => text1 || text2 || '';

function BannerToast({ params, fill, testID }: { params: Params; fill: string; testID: string }) {
  const action = (params.props as { action?: ToastAction } | undefined)?.action;
  return (
    <View
      style={[styles.banner, action ? styles.bannerWithAction : null, { backgroundColor: fill }]}
      testID={testID}
      accessibilityRole="alert"
    >
      <Text style={[styles.text, action ? styles.bannerText : null]}>{messageOf(params)}</Text>
      {action ? <ToastActionButton action={action} /> : null}
    </View>
  );
}

/** Shown without a message, it is the sign-in confirmation. */
function GreenSuccessToast({ params }: { params: Params }) {
  const { t } = useTranslation();
  const action = (params.props as { action?: ToastAction } | undefined)?.action;
  return (
    <View style={styles.greenSuccess} testID="toast-greenSuccess" accessibilityRole="alert">
      <Text style={[styles.text, styles.greenSuccessText]}>
        {messageOf(params) || t('kit.signedIn')}
      </Text>
      {action ? <ToastActionButton action={action} /> : null}
    </View>
  );
}

/** A toast's one button (the removal's "Undo"): runs its action and takes the toast away. */
function ToastActionButton({ action }: { action: ToastAction }) {
  return (
    <Pressable
      onPress={() => {
        hideToast();
        action.onPress();
      }}
      accessibilityRole="button"
      accessibilityLabel={action.label}
      hitSlop={8}
      style={styles.action}
      testID="action-in-toast"
    >
      <Text style={[styles.text, styles.actionText]}>{action.label}</Text>
    </Pressable>
  );
}

/** The look of every toast kind, for the toast host. */
export const toastConfig: ToastConfig = {
  success: (params) => (
    <BannerToast params={params} fill={colors.GreenColor} testID="toast-success" />
  ),
  error: (params) => <BannerToast params={params} fill={colors.error} testID="toast-error" />,
  greenSuccess: (params) => <GreenSuccessToast params={params} />,
};

const styles = sizedStyles(() => ({
  banner: {
    width: '95%',
    borderRadius: 5,
    padding: sizes.responsiveValue10,
  },
  bannerWithAction: { flexDirection: 'row', alignItems: 'center', paddingRight: 0 },
  bannerText: { flex: 1 },
  greenSuccess: {
    width: '95%',
    // 20 clear of each side edge even on narrow phones, where 95% would reach past it
    maxWidth: Dimension.SCREEN_WIDTH - 40,
    // 40 high for a line or two; a longer message (Hindi runs longer) grows it, never cut.
    minHeight: 40,
    paddingVertical: 4,
    marginTop: 20,
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.GreenColor,
    borderRadius: 5,
  },
  text: {
    color: '#fff',
    fontSize: sizes.font12,
    fontFamily: fonts.CustomMediumFont,
  },
  greenSuccessText: {
    marginLeft: 10,
    flex: 1,
  },
  action: { paddingHorizontal: 12, height: 40, justifyContent: 'center' },
  actionText: { fontFamily: fonts.CustomBoldFont, textDecorationLine: 'underline' },
}));
