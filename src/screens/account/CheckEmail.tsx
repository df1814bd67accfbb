/*
 * Asks for an e-mail address at the start of checkout and picks the next screen by whether a
 * lookup finds it. Opening the screen requests a bot-check token in the background; Continue sends
 * the address together with whatever token has arrived by then. A successful lookup leads to the
 * code screen, any other outcome to the account form, and both receive the address as a route
 * parameter.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BackArrowHeader } from '@/components/BackArrowHeader';
import { Spacer } from '@/components/Spacer';
import { TextInput } from '@/components/TextInput';
import { colors } from '@/components/theme/colors';
import { smartScale } from '@/components/theme/smartScale';
import { useScreenTop } from '@/components/useScreenTop';
import { Vibrations } from '@/components/Vibrations';
import { config } from '@/config';
import { t } from '@/i18n/t';
import type { RootScreenProps } from '@/navigation/types';
import { botCheckClient } from '@/platform/botCheck';
import { checkEmailExists } from '@/state/account/accountSlice';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { selectIsSpanishTranslated } from '@/state/spanishTranslation/spanishTranslationSlice';

import { isCheckoutEmail } from './accountRules';
import { ContinueButton } from './ContinueButton';
import { PoweredBy } from './PoweredBy';

type Props = RootScreenProps<'CheckEmail'>;

/** The bot-check token, taken once; nothing when the check cannot run. */
export async function botCheckToken(): Promise<string | undefined> {
  const client = botCheckClient();
  // A failed init ends the attempt here, so canUse and execute run only on a client that has
  // started.
  try {
    await client.init(Platform.OS === 'ios' ? config.recaptchaKeyIos : config.recaptchaKeyAndroid);
  } catch {
    return undefined;
  }
  try {
    // The check must answer exactly true before a token is requested. The await on execute
    // matters: returning the bare promise would let its rejection slip past this catch and reach
    // the caller.
    const { result } = await client.canUse();
    return result === true ? await client.execute('LOGIN') : undefined;
  } catch {
    return undefined;
  }
}

/** Checkout's first step: does this e-mail belong to an account? */
export function CheckEmail({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const isSpanish = useAppSelector(selectIsSpanishTranslated);
  const insets = useSafeAreaInsets();
  const top = useScreenTop();
  const [email, setEmail] = useState('');
  const [recaptcha, setRecaptcha] = useState<string>();
  // A ref, not state, because its new value is readable at once. A second tap that lands before
  // the next render therefore already sees true and is dropped.
  const checking = useRef(false);

  // Runs once per mount. The flag stops a token that arrives after the screen has closed from
  // being written to its state. Until the token arrives, or when there is none, recaptcha is
  // undefined and the lookup goes out without it.
  useEffect(() => {
    let mounted = true;
    void botCheckToken().then((token) => {
      if (mounted) setRecaptcha(token);
    });
    return () => {
      mounted = false;
    };
  }, []);

  // Drives the button's disabled state. The proceed callback does not test the address itself, so
  // this is what keeps a malformed one from being sent.
  const valid = isCheckoutEmail(email);
  const proceed = useCallback(async () => {
    if (checking.current) return;
    checking.current = true;
    Vibrations.successVibration();
    const result = await dispatch(checkEmailExists({ email, recaptcha }));
    // The promise of a dispatched Redux Toolkit thunk resolves for a rejected action too, so the
    // lock is released after a failed lookup as well and no try block is needed.
    checking.current = false;
    if (checkEmailExists.fulfilled.match(result)) {
      // Replace takes this screen off the stack, so going back from the code screen skips it. The
      // push below leaves it under CreateAccount, which relies on that when it closes two screens
      // at once.
      navigation.replace('SubmitVerificationCode', { email });
    } else {
      navigation.push('CreateAccount', { email });
    }
  }, [dispatch, email, navigation, recaptcha]);

  // The footer sits outside the scroll view, so the button stays at the bottom however long the
  // content is. Its padding is the larger of the device's bottom inset and the scaled 20: if that
  // came to 20, an inset of 34 would give 34 and an inset of 0 would give 20.
  return (
    <View style={[styles.screen, { paddingTop: top }]} testID="check-email-screen">
      <BackArrowHeader onBack={() => navigation.goBack()} title={t('CHECKOUT', isSpanish)} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Spacer.Margin top="lg" />
        <TextInput
          label={t('EMAIL ADDRESS', isSpanish)}
          value={email}
          _onChangeText={setEmail}
          autoCapitalize="none"
          autoCorrect={false}
          keyboardType="email-address"
          textContentType="emailAddress"
          autoComplete="email"
          placeholder={isSpanish ? 'Correo Electronico' : 'Email Address'}
          accessibilityLabel="Email Address"
        />
        <PoweredBy />
      </ScrollView>
      <View style={[styles.footer, { paddingBottom: Math.max(insets.bottom, smartScale(20)) }]}>
        <ContinueButton
          label={t('CONTINUE', isSpanish)}
          onPress={() => void proceed()}
          disabled={!valid}
          testID="check-email-continue"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.flour },
  content: { flexGrow: 1, alignItems: 'center' },
  footer: { paddingTop: smartScale(12) },
});
