import { useEffect, useRef, type ComponentRef } from 'react';
import { useTranslation } from 'react-i18next';
import { Platform, Pressable, View } from 'react-native';

import {
  INPUT_RULES,
  PlainTextInput,
  Text,
  applyInputRule,
  colors,
  fonts,
  sizes,
  sizedStyles,
} from '@/ui-kit';

import { OTP_LENGTH } from './loginRules';

const DIGIT_COLOR = '#454f63';
const NEXT_BOX_COLOR = '#363636';

interface OtpBoxesProps {
  code: string;
  onChangeCode: (code: string) => void;
}

/**
 * Six boxes over one invisible field. Typing and the back key act on the field, so the boxes
 * simply mirror it, and the platform can offer an incoming SMS code for autofill.
 */
export function OtpBoxes({ code, onChangeCode }: OtpBoxesProps) {
  const { t } = useTranslation();
  const field = useRef<ComponentRef<typeof PlainTextInput>>(null);

  useEffect(() => {
    // Opening the code step brings the keyboard up for the code.
    const timer = setTimeout(() => field.current?.focus(), 0);
    return () => clearTimeout(timer);
  }, []);

  // Some keyboards stay down on a second focus of a focused field: blur first, then focus.
  const refocus = () => {
    field.current?.blur();
    setTimeout(() => field.current?.focus(), 0);
  };

  return (
    <View style={styles.row}>
      <PlainTextInput
        ref={field}
        value={code}
        // No maxLength: the platform would cut a pasted or autofilled "123 456" before its spaces
        // are removed. Digits are kept first, then the code is cut to its length.
        onChangeText={(text) => onChangeCode(applyInputRule('digits', text).slice(0, OTP_LENGTH))}
        {...INPUT_RULES.digits.hints}
        textContentType="oneTimeCode"
        // Browsers offer a code they read from an SMS only to "one-time-code"; Android's is "sms-otp".
        autoComplete={Platform.OS === 'web' ? 'one-time-code' : 'sms-otp'}
        accessibilityLabel={t('signIn.otpField')}
        testID="otp-input"
        caretHidden
        style={styles.hiddenField}
      />
      {Array.from({ length: OTP_LENGTH }, (_, index) => {
        const char = code[index];
        const isNext = char === undefined && index === code.length && code.length > 0;
        return (
          <Pressable
            key={index}
            onPress={refocus}
            style={styles.box}
            accessibilityRole="button"
            accessibilityLabel={t('signIn.otpBox', { position: index + 1 })}
            testID={`otp-box-${index + 1}`}
          >
            <Text style={[styles.digit, { color: isNext ? NEXT_BOX_COLOR : DIGIT_COLOR }]}>
              {char ?? '-'}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = sizedStyles(() => ({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginTop: sizes.responsiveValue15,
  },
  hiddenField: { position: 'absolute', width: 1, height: 1, opacity: 0 },
  box: {
    width: '14%',
    aspectRatio: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.gray2,
    borderRadius: 6,
  },
  digit: { fontFamily: fonts.CustomSemiBoldFont, fontSize: sizes.font18 },
}));
