import { KeyboardAvoidingView, Platform, Pressable, StyleSheet, View } from 'react-native';

import { useDialogBack } from '@/adapters/backHandler';
import { Button, Dialog, Text, TextInput, colors, fonts, sizes, sizedStyles } from '@/ui-kit';

import { CODE_LENGTH } from './deleteAccountFlow';
import { useDeleteAccount } from './useDeleteAccount';

/** What goes with the account, as the stand-in deletes it and the web page lists it. */
export const DELETED_ITEMS = [
  'Your account: business name, e-mail address, GST number and mobile number',
  'The tender alert requests and enquiries sent with this number',
  'The tenders you follow',
];

export interface DeleteAccountDialogProps {
  onClose: () => void;
}

/**
 * "Delete account": a confirmation that names what is deleted, then the code sent to the
 * account's number. Created for each opening, so every opening starts at the confirmation.
 */
export function DeleteAccountDialog({ onClose }: DeleteAccountDialogProps) {
  const flow = useDeleteAccount(onClose);
  useDialogBack(true, onClose);

  return (
    <Dialog
      label="Delete account?"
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
          accessibilityLabel="Close"
        />
        <View style={styles.card} testID="delete-account-dialog" accessibilityViewIsModal>
          <Text style={styles.heading} accessibilityRole="header">
            Delete account?
          </Text>
          {flow.step === 'confirm' ? (
            <>
              <Text style={styles.body}>This deletes, at once and for good:</Text>
              {DELETED_ITEMS.map((line) => (
                <Text key={line} style={styles.body}>{`\u2022 ${line}`}</Text>
              ))}
              <Text style={styles.body}>
                {`To confirm that the account is yours, we send a one-time code to ${flow.phone}.`}
              </Text>
            </>
          ) : (
            <>
              <Text style={styles.body}>{`Enter the 6-digit code sent to ${flow.phone}.`}</Text>
              <TextInput
                label="6-digit code"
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
              {flow.error}
            </Text>
          ) : null}
          <View style={styles.actions}>
            <Button
              label="Cancel"
              variant="outlined"
              theme="secondary"
              onPress={onClose}
              buttonStyle={styles.action}
              testID="delete-account-cancel"
            />
            {flow.step === 'confirm' ? (
              <Button
                label="Send code"
                onPress={flow.sendCode}
                isLoading={flow.busy}
                buttonStyle={styles.action}
                testID="delete-account-send"
              />
            ) : (
              <Button
                label="Delete account"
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
              accessibilityLabel="Send the code again"
              style={styles.resend}
              testID="delete-account-resend"
            >
              <Text style={styles.link}>Send the code again</Text>
            </Pressable>
          ) : null}
        </View>
      </KeyboardAvoidingView>
    </Dialog>
  );
}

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
