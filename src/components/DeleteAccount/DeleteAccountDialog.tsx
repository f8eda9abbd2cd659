/*
 * Draws account deletion as a dialog with two steps: a confirmation that lists what is lost, then
 * a field for the code sent to the account's number. It holds no state of its own: step, phone,
 * code, error and busy flag all come from useDeleteAccount, and the buttons call back into that
 * flow. The same onClose goes to the flow and to each way of dismissing the dialog. Texts are kept
 * as keys and translated while drawing, so an open dialog follows a change of language.
 */
import { useTranslation } from 'react-i18next';
import { KeyboardAvoidingView, Platform, Pressable, StyleSheet, View } from 'react-native';

import { useDialogBack } from '@/adapters/backHandler';
import { i18n } from '@/i18n';
import { Button, Dialog, Text, TextInput, colors, fonts, sizes, sizedStyles } from '@/ui-kit';

import { CODE_LENGTH } from './deleteAccountFlow';
import { useDeleteAccount } from './useDeleteAccount';

/** What goes with the account, as the stand-in deletes it and the web page lists it. */
const DELETED_ITEM_KEYS = [
  'deleteAccount.items.account',
  'deleteAccount.items.requests',
  'deleteAccount.items.followed',
] as const;

/** The same lines in English, as the web page lists them. */
export const DELETED_ITEMS = DELETED_ITEM_KEYS.map((key) => i18n.getFixedT('en')(key));

export interface DeleteAccountDialogProps {
  /**
   * The dialog takes no "visible" setting, so the owner closes it by no longer rendering it when
   * this is called. It can be called from the cancel button, the backdrop or a back action, as
   * well as by the deletion flow.
   */
  onClose: () => void;
}

/**
 * "Delete account": a confirmation that names what is deleted, then the code sent to the
 * account's number. Created for each opening, so every opening starts at the confirmation.
 */
export function DeleteAccountDialog({ onClose }: DeleteAccountDialogProps) {
  const { t } = useTranslation();
  // The flow gets onClose because a finished deletion closes the dialog without another press.
  const flow = useDeleteAccount(onClose);
  // Passed as plain true, since the component is mounted only while the dialog is open.
  useDialogBack(true, onClose);

  // The backdrop comes before the card, so it lies beneath it: a press outside the card closes the
  // dialog, while one on the card does not reach the backdrop. The error and the cancel button
  // stand outside the step branches and so serve both steps. An error holding "words" is shown as
  // it is; any other names a key under deleteAccount, translated here. Resend calls the same
  // sendCode as the first send, and the delete button stays disabled until the flow's canDelete
  // allows it.
  return (
    <Dialog
      label={t('deleteAccount.title')}
      transparent
      animationType="fade"
      onRequestClose={onClose}
      statusBarTranslucent
    >
      <KeyboardAvoidingView
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        style={styles.root}
      >
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={t('deleteAccount.close')}
        />
        <View style={styles.card} testID="delete-account-dialog" accessibilityViewIsModal>
          <Text style={styles.heading} accessibilityRole="header">
            {t('deleteAccount.title')}
          </Text>
          {flow.step === 'confirm' ? (
            <>
              <Text style={styles.body}>{t('deleteAccount.intro')}</Text>
              {DELETED_ITEM_KEYS.map((key) => (
                <Text key={key} style={styles.body}>{`\u2022 ${t(key)}`}</Text>
              ))}
              <Text style={styles.body}>
                {t('deleteAccount.confirmText', { phone: flow.phone })}
              </Text>
            </>
          ) : (
            <>
              <Text style={styles.body}>{t('deleteAccount.enterCode', { phone: flow.phone })}</Text>
              <TextInput
                label={t('deleteAccount.codeField')}
                value={flow.code}
                onChangeText={flow.setCode}
                rule="digits"
                maxLength={CODE_LENGTH}
                autoComplete="one-time-code"
                textContentType="oneTimeCode"
                testID="delete-account-code"
              />
            </>
          )}
          {flow.error ? (
            <Text style={styles.error} accessibilityRole="alert" testID="delete-account-error">
              {'words' in flow.error ? flow.error.words : t(`deleteAccount.${flow.error.text}`)}
            </Text>
          ) : null}
          <View style={styles.actions}>
            <Button
              label={t('deleteAccount.cancel')}
              variant="outlined"
              theme="secondary"
              onPress={onClose}
              buttonStyle={styles.action}
              testID="delete-account-cancel"
            />
            {flow.step === 'confirm' ? (
              <Button
                label={t('deleteAccount.sendCode')}
                onPress={flow.sendCode}
                isLoading={flow.busy}
                buttonStyle={styles.action}
                testID="delete-account-send"
              />
            ) : (
              <Button
                label={t('deleteAccount.confirm')}
                onPress={flow.confirmDelete}
                isLoading={flow.busy}
                disabled={!flow.canDelete}
                buttonStyle={styles.action}
                testID="delete-account-confirm"
              />
            )}
          </View>
          {flow.step === 'code' ? (
            <Pressable
              onPress={flow.sendCode}
              accessibilityRole="button"
              accessibilityLabel={t('deleteAccount.resend')}
              style={styles.resend}
              testID="delete-account-resend"
            >
              <Text style={styles.link}>{t('deleteAccount.resend')}</Text>
            </Pressable>
          ) : null}
        </View>
      </KeyboardAvoidingView>
    </Dialog>
  );
}

/**
 * The root fills the window and centres the card over a half-transparent black. Both buttons share
 * the action style, whose flex of 1 gives them equal widths however long their translated labels
 * are.
 */
const styles = sizedStyles(() => ({
  root: {
    flex: 1,
    justifyContent: 'center',
    padding: 20,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  card: { backgroundColor: colors.white, borderRadius: 10, padding: 20, gap: 10 },
  heading: { fontFamily: fonts.CustomBoldFont, fontSize: sizes.font18, color: colors.black },
  body: {
    fontFamily: fonts.CustomRegularFont,
    fontSize: sizes.font14,
    color: colors.PrimaryTextColor,
  },
  error: {
    fontFamily: fonts.CustomMediumFont,
    fontSize: sizes.font13,
    color: colors.RedThemeColor,
  },
  actions: { flexDirection: 'row', gap: 10, marginTop: 6 },
  action: { flex: 1 },
  resend: { alignSelf: 'center', paddingVertical: 8 },
  link: { fontFamily: fonts.CustomMediumFont, fontSize: sizes.font14, color: colors.RedThemeColor },
}));
