/*
 * Draws the sign-in dialog and connects it to `useLoginFlow`, which holds the form state and the
 * request logic. `LoginModal` calls that hook once and hands the resulting `flow` down. The step
 * views read their values from it and send presses and keystrokes back to it, and the next render
 * picks the view by `flow.step`. Closing ends in the opener's `onClose`, and `SignInSheet` then
 * stops rendering the dialog. That unmount is what releases the tasks queued through `afterClose`,
 * so an opener that kept the dialog mounted would never see them run.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Animated,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import { useDialogBack } from '@/adapters/backHandler';
import { useKeyboardShown } from '@/adapters/keyboard';
import { useFieldsWithTexts } from '@/components/fieldTexts';
import {
  Dialog,
  Button,
  FormFieldList,
  Icon,
  Text,
  TextInput,
  colors,
  fonts,
  sizes,
  sizedStyles,
} from '@/ui-kit';

import { twoDigits } from './loginRules';
import { OtpBoxes } from './OtpBoxes';
import { SIGNUP_FIELDS } from './signupFields';
import type { LoginModalProps } from './types';
import { useCloseWithScreen } from './useCloseWithScreen';
import { NOTICE_CLOSING_MS, useLoginFlow, type AfterClose, type LoginFlow } from './useLoginFlow';

const LINK_BLUE = '#1A82F6';
const NOTICE_RED = '#dc3545';

/**
 * Tasks held until the dialog has gone: what a success does beyond closing (its toast, the
 * opener's continuation, the event) then happens on a screen that shows it.
 */
function useAfterClose(): AfterClose {
  // A ref rather than state: adding a task needs no render, and the cleanup below, created on the
  // first render, still reaches the current list through it.
  const tasks = useRef<(() => void)[]>([]);
  // The empty dependency list ties the cleanup to unmounting. With changing dependencies it would
  // also run between renders, and tasks would start while the dialog is still up.
  useEffect(
    () => () => {
      // The list is swapped for an empty one before anything runs, so a repeated cleanup finds
      // nothing to run twice. Tasks run in the order they were added, and one that throws ends the
      // loop.
      const due = tasks.current;
      tasks.current = [];
      due.forEach((task) => task());
    },
    [],
  );
  // Keeps one identity across renders, so it can stand in a dependency list without setting off
  // effects or rebuilding callbacks.
  return useCallback((task) => {
    tasks.current.push(task);
  }, []);
}

/**
 * The one way into an account: mobile number, one-time password, and for a new number a short
 * sign-up form. The root's `SignInSheet` creates it for each opening, so every opening starts
 * afresh.
 */
export function LoginModal(props: LoginModalProps) {
  const { t } = useTranslation();
  const afterClose = useAfterClose();
  // Held here, above the step views, so switching between them loses nothing: a typed number is
  // still there after going from the code step back to the phone step.
  const flow = useLoginFlow(props, afterClose);
  // Gets the opener's `onClose` directly, while the backdrop, the close button and the back action
  // go through `flow.close`.
  useCloseWithScreen(props.onClose);
  // Constant `true`, like `visible` below: `SignInSheet` renders this component only while an
  // opening is active, so mounted means open.
  useDialogBack(true, flow.close);
  // The keyboard is listened to only while the dialog is up.
  const keyboardShown = useKeyboardShown(true);

  // Sibling order matters: the backdrop comes first, the sheet lies over it, and the failure toast
  // is last so that it is drawn on top. The backdrop is absolutely placed and takes no room, which
  // lets the root's `flex-end` push the sheet to the bottom. The notice sits outside the scroll
  // view and stays in sight while the form scrolls. `keyboardShouldPersistTaps="handled"` lets a
  // button take the first tap while the keyboard is up; otherwise that tap would only dismiss the
  // keyboard.
  return (
    <Dialog
      label={
        flow.step === 'signup'
          ? t('signIn.titleSignup')
          : flow.step === 'otp'
            ? t('signIn.titleOtp')
            : t('signIn.titlePhone')
      }
      visible
      transparent
      animationType="slide"
      onRequestClose={flow.close}
      statusBarTranslucent
    >
      <KeyboardAvoidingView
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        style={styles.root}
      >
        <Pressable
          style={styles.backdrop}
          onPress={flow.close}
          accessibilityRole="button"
          accessibilityLabel={t('signIn.close')}
          testID="login-backdrop"
        />
        <View
          style={[styles.sheet, { paddingBottom: keyboardShown ? 25 : 100 }]}
          testID="login-modal"
        >
          {flow.notice ? <Notice text={flow.notice.text} closing={flow.notice.closing} /> : null}
          {/* A page zoomed in can be shorter than the sheet: it scrolls, its close button in reach. */}
          <ScrollView style={styles.sheetBody} keyboardShouldPersistTaps="handled">
            <View style={styles.closeRow}>
              <Pressable
                onPress={flow.close}
                hitSlop={10}
                accessibilityRole="button"
                accessibilityLabel={t('signIn.closeButton')}
                testID="login-close"
              >
                <Icon name="close-circle" size={28} color={colors.lightGrayText} />
              </Pressable>
            </View>
            {flow.step === 'signup' ? (
              <SignupView flow={flow} />
            ) : (
              <PhoneAndOtpView flow={flow} fromListingDownload={props.after?.kind === 'download'} />
            )}
            <View style={styles.safeRow}>
              <Icon name="shield-lock" size={18} color={colors.lightGrayText} />
              <Text style={styles.safeText}>{t('signIn.safe')}</Text>
            </View>
          </ScrollView>
        </View>
        {flow.failureToast ? <FailureToast text={flow.failureToast} /> : null}
      </KeyboardAvoidingView>
    </Dialog>
  );
}

/**
 * Serves the phone and code steps with one shared number field. The field keeps its place between
 * the two conditional blocks, so React keeps the same instance when the step changes and only its
 * props differ.
 */
function PhoneAndOtpView({
  flow,
  fromListingDownload,
}: {
  flow: LoginFlow;
  /**
   * Changes only the line under the phone step's heading; left out or false, the general text
   * shows.
   */
  fromListingDownload?: boolean;
}) {
  const { t } = useTranslation();
  // The parent uses this view for any step but `'signup'`, so when this is false the phone step is
  // meant.
  const otp = flow.step === 'otp';
  // On the code step the number field is locked and loses its label, and "edit number" is the way
  // to change it. It is also locked while a code is being sent, so the number shown stays the one
  // the request was made for. "Get OTP" loses its handler during that time, so a second press
  // sends nothing.
  return (
    <View>
      {otp ? (
        <>
          <Text style={styles.heading}>{t('signIn.titleOtp')}</Text>
          <View style={styles.subRow}>
            <Text style={styles.subText}>{t('signIn.otpSent', { phone: flow.phone })}</Text>
            <Pressable
              onPress={flow.editNumber}
              accessibilityRole="button"
              accessibilityLabel={t('signIn.editNumber')}
              testID="login-edit-number"
            >
              <Text style={styles.link}>{t('signIn.editNumberLink')}</Text>
            </Pressable>
          </View>
        </>
      ) : (
        <>
          <Text style={styles.heading}>
            {t('signIn.headingLogin')}
            <Text style={styles.headingOr}>{t('signIn.headingOr')}</Text>
            {t('signIn.headingSignUp')}
          </Text>
          <Text style={[styles.subText, styles.subTextAlone]}>
            {fromListingDownload ? t('signIn.forDownload') : t('signIn.forExperience')}
          </Text>
        </>
      )}
      <TextInput
        label={t('signIn.phone')}
        withLabel={!otp}
        value={flow.phone}
        onChangeText={flow.setPhone}
        disabled={otp || flow.sending}
        maxLength={10}
        rule="digits"
        autoComplete="tel"
        errorState={flow.phoneMessage !== ''}
        errorText={flow.phoneMessage}
        accessibilityLabel={t('signIn.phone')}
        testID="login-phone"
      />
      {otp ? (
        <>
          <OtpBoxes code={flow.otpCode} onChangeCode={flow.setOtpCode} />
          <View style={styles.resendRow}>
            <Text style={styles.resendText}>
              {t('signIn.noCode')}
              {t('signIn.resendIn', { seconds: twoDigits(flow.countdown) })}
            </Text>
            <Pressable
              onPress={flow.resendOtp}
              disabled={flow.resendLocked}
              accessibilityRole="button"
              accessibilityLabel={t('signIn.resend')}
              accessibilityState={{ disabled: flow.resendLocked, busy: flow.sending }}
              testID="login-resend"
            >
              <Text style={[styles.link, flow.resendLocked && styles.linkInactive]}>
                {t('signIn.resend')}
              </Text>
            </Pressable>
          </View>
          {flow.verifyMessage !== '' ? (
            <Text style={styles.errorText} testID="login-verify-message">
              {flow.verifyMessage}
            </Text>
          ) : null}
          <ContinueButton
            enabled={flow.canVerify}
            busy={flow.busy}
            onPress={flow.verify}
            testID="login-verify"
          />
        </>
      ) : (
        <Button
          label={t('signIn.getOtp')}
          theme="primary"
          disabled={!flow.canGetOtp}
          isLoading={flow.sending}
          onPress={flow.sending ? undefined : flow.getOtp}
          buttonStyle={styles.mainButton}
          accessibilityRole="button"
          accessibilityLabel={t('signIn.getOtp')}
          testID="login-get-otp"
        />
      )}
    </View>
  );
}

/**
 * Keeps no copy of the form: texts and errors come from `flow`, and edits return through
 * `setSignupField`. The fields drawn are those listed in `SIGNUP_FIELDS`.
 */
function SignupView({ flow }: { flow: LoginFlow }) {
  const { t } = useTranslation();
  const fields = useFieldsWithTexts(SIGNUP_FIELDS);
  return (
    <View>
      <Text style={styles.heading}>{t('signIn.titleSignup')}</Text>
      <Text style={[styles.subText, styles.subTextAlone]}>
        {t('signIn.oneStep')}
        {'\n'}
        {t('signIn.provideInfo')}
      </Text>
      <FormFieldList
        fields={fields}
        values={flow.signupTexts}
        errors={flow.signupErrors}
        onChange={flow.setSignupField}
      />
      <ContinueButton
        enabled={flow.canSignup}
        busy={flow.busy}
        onPress={flow.submitSignup}
        testID="signup-continue"
      />
    </View>
  );
}

/** Both steps' "Continue": it spins while a request is on its way and takes no second press. */
function ContinueButton({
  enabled,
  busy,
  onPress,
  testID,
}: {
  enabled: boolean;
  busy: boolean;
  onPress: () => void;
  testID: string;
}) {
  const { t } = useTranslation();
  // `enabled` and `busy` act separately. With both true, `disabled` stays false and the button
  // shows loading, but its handler is `undefined`, which is what stops a second request.
  return (
    <Button
      label={t('signIn.continue')}
      theme="primary"
      disabled={!enabled}
      isLoading={busy}
      onPress={busy ? undefined : onPress}
      buttonStyle={styles.mainButton}
      accessibilityRole="button"
      accessibilityLabel={t('signIn.continue')}
      testID={testID}
    />
  );
}

/**
 * A failure toast drawn on the dialog itself. The app's toast overlay lies under a dialog (a native
 * one is a window of its own, a browser one a layer above the page), so while the dialog is open it
 * repeats the toast on top, looking the same, for as long as the toast shows.
 */
function FailureToast({ text }: { text: string }) {
  // The layer spans the full width, but `box-none` keeps it from catching touches itself: a tap
  // beside the toast still reaches what lies beneath, such as the backdrop.
  return (
    <View style={styles.failureToastLayer} pointerEvents="box-none">
      <View style={styles.failureToast} accessibilityRole="alert" testID="login-failure-toast">
        <Text style={styles.failureToastText}>{text}</Text>
      </View>
    </View>
  );
}

/** The red box at the top of the dialog: shown at once, fading out over its closing step. */
function Notice({ text, closing }: { text: string; closing: boolean }) {
  // The lazy initializer creates one animated value for the life of the notice. A new value on
  // each render would cut the view off from a running fade.
  const [opacity] = useState(() => new Animated.Value(1));
  useEffect(() => {
    // Covers a new notice arriving while the old one fades: `closing` goes from true back to
    // false, and `setValue` stops the fade and restores full opacity.
    if (!closing) {
      opacity.setValue(1);
      return;
    }
    // Only fades; nothing here removes the box. It goes when `flow.notice` becomes null, so the
    // fade shares its duration constant with the flow. The native driver is left off on the web,
    // which has no native animation module.
    Animated.timing(opacity, {
      toValue: 0,
      duration: NOTICE_CLOSING_MS,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [closing, opacity]);

  return (
    <Animated.View
      style={[styles.notice, { opacity }]}
      accessibilityRole="alert"
      testID="login-notice"
    >
      <Text style={styles.noticeText}>{text}</Text>
    </Animated.View>
  );
}

/**
 * `sheet` and `sheetBody` work together: with `flexGrow: 0` the scroll area is only as tall as its
 * content, and once the sheet reaches `maxHeight` the content scrolls. `subText` takes 60% of the
 * width, leaving room for the edit link beside it. `linkInactive` sets only a colour and must
 * follow `link` in a style array to win.
 */
const styles = sizedStyles(() => ({
  root: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  sheet: {
    width: '100%',
    maxHeight: '100%',
    backgroundColor: colors.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingHorizontal: sizes.responsiveValue20,
    paddingTop: sizes.responsiveValue15,
  },
  sheetBody: { flexGrow: 0 },
  closeRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  heading: {
    fontFamily: fonts.CustomBoldFont,
    fontSize: sizes.font20,
    color: colors.PrimaryTextColor,
  },
  headingOr: { fontFamily: fonts.CustomRegularFont, fontSize: sizes.font16 },
  subRow: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    justifyContent: 'space-between',
    marginTop: 6,
  },
  subText: {
    width: '60%',
    fontFamily: fonts.CustomRegularFont,
    fontSize: sizes.font12,
    color: colors.secondaryText,
  },
  subTextAlone: { marginTop: 6 },
  link: { fontFamily: fonts.CustomBoldFont, fontSize: sizes.font12, color: LINK_BLUE },
  linkInactive: { color: colors.secondaryText },
  resendRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: sizes.responsiveValue15,
  },
  resendText: {
    flex: 1,
    fontFamily: fonts.CustomRegularFont,
    fontSize: sizes.font12,
    color: colors.PrimaryTextColor,
  },
  errorText: {
    marginTop: 8,
    fontFamily: fonts.CustomRegularFont,
    fontSize: sizes.font12,
    color: colors.RedThemeColor,
  },
  mainButton: { height: sizes.responsiveValue40, marginTop: sizes.responsiveValue20 },
  safeRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    marginTop: sizes.responsiveValue20,
  },
  safeText: {
    fontFamily: fonts.CustomRegularFont,
    fontSize: sizes.font12,
    color: colors.secondaryText,
  },
  // Placed and drawn like the app's error toast.
  failureToastLayer: { position: 'absolute', top: 40, left: 0, right: 0, alignItems: 'center' },
  failureToast: {
    width: '95%',
    borderRadius: 5,
    padding: sizes.responsiveValue10,
    backgroundColor: colors.error,
  },
  failureToastText: {
    color: colors.white,
    fontSize: sizes.font12,
    fontFamily: fonts.CustomMediumFont,
  },
  notice: {
    backgroundColor: NOTICE_RED,
    borderRadius: 6,
    paddingVertical: 10,
    paddingHorizontal: 12,
    marginBottom: 10,
  },
  noticeText: {
    color: colors.white,
    textAlign: 'center',
    fontFamily: fonts.CustomMediumFont,
    fontSize: sizes.font12,
  },
}));
