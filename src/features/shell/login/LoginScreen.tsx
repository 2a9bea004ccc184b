/*
 * Draws the sign-in form and passes what the user does to the controller. The controller holds
 * both texts and the loading flag, while the screen keeps what concerns display alone: whether the
 * password is hidden and whether empty fields are marked. The button and the keyboard's done key
 * share one handler, which refuses empty fields before the controller is called. What follows a
 * sign-in, toast or navigation, is the controller's work.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { config } from '@/config';
import { useController } from '@/core/registry';
import { AppStrings } from '@/i18n/AppStrings';
import { AppText } from '@/ui/AppText';
import { Button } from '@/ui/Button';
import { FaIcon } from '@/ui/Icon';
import { useScreen } from '@/ui/screen';
import { colors, fonts } from '@/ui/theme';
import { MIN_TAP } from '@/ui/fingerSize';
import { FormScrollView } from '@/ui/FormScrollView';
import { HitArea } from '@/ui/HitArea';

import { LoginController } from './LoginController';

const background = require('../../../../assets/images/bg_login_image.jpg');
const logo = require('../../../../assets/images/App_logo.jpg');

/**
 * The observer wrapper redraws the form when a controller value read here changes; without it the
 * inputs would not follow the typed text, nor the button the loading flag.
 */
export const LoginScreen = observer(function LoginScreen() {
  const controller = useController(LoginController);
  const { height } = useScreen();
  // Lets the username's next key move the focus to the password. That field uses submitBehavior
  // "submit" so the keyboard stays up during the move.
  const passwordRef = useRef<TextInput>(null);
  const [passwordHidden, setPasswordHidden] = useState(true);
  // Off until the first attempt, so a fresh form shows no errors, and it stays on from then.
  const [validating, setValidating] = useState(false);

  // Worked out on each render instead of stored: after a refused press the message goes as soon as
  // one character is typed, and returns if the field is emptied.
  const usernameError = validating && controller.username === '' ? AppStrings.enterUsername : null;
  const passwordError = validating && controller.password === '' ? AppStrings.enterPassword : null;

  const onLogin = () => {
    // Comes before the empty check, because a refused attempt is just when the messages are
    // needed.
    setValidating(true);
    if (controller.username === '' || controller.password === '') return;
    // Not awaited: login catches its own failures and shows them as toasts, and the loading flag
    // drives the button meanwhile.
    void controller.login();
  };

  // Gaps, headings and logo are fractions of the screen height, while the fields keep fixed sizes.
  // At a height of 800 the top gap is 144, the welcome text 24 and the logo a square of 136. With
  // taps persisted as "handled", the button and the eye respond to the first tap while the
  // keyboard is open.
  return (
    <View style={styles.page}>
      {/* a backdrop only: screen readers pass over it */}
      <Image
        source={background}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
        accessibilityLabel=""
      />
      <FormScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={{ height: height * 0.18 }} />
        <AppText style={[styles.welcome, { fontSize: height * 0.03 }]} numberOfLines={1}>
          {AppStrings.welcome}
        </AppText>
        <View style={{ height: height * 0.01 }} />
        <AppText style={[styles.message, { fontSize: height * 0.02 }]} numberOfLines={1}>
          {AppStrings.loginMessage}
        </AppText>
        <View style={{ height: height * 0.03 }} />
        <Image
          source={logo}
          style={[styles.logo, { height: height * 0.17, width: height * 0.17 }]}
          contentFit="contain"
          accessibilityLabel={`${config.schoolName} logo`}
        />
        <View style={{ height: height * 0.04 }} />
        <TextInput
          testID="login-username"
          style={[styles.field, usernameError ? styles.fieldError : null]}
          placeholder={AppStrings.username}
          placeholderTextColor={colors.grey}
          value={controller.username}
          onChangeText={(v) => controller.setUsername(v)}
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="username"
          returnKeyType="next"
          onSubmitEditing={() => passwordRef.current?.focus()}
          submitBehavior="submit"
        />
        {usernameError ? <AppText style={styles.error}>{usernameError}</AppText> : null}
        <View style={{ height: height * 0.01 }} />
        <View style={[styles.field, styles.passwordRow, passwordError ? styles.fieldError : null]}>
          <TextInput
            testID="login-password"
            ref={passwordRef}
            style={styles.passwordInput}
            placeholder={AppStrings.password}
            placeholderTextColor={colors.grey}
            value={controller.password}
            onChangeText={(v) => controller.setPassword(v)}
            secureTextEntry={passwordHidden}
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="current-password"
            returnKeyType="done"
            onSubmitEditing={onLogin}
          />
          <HitArea
            onPress={() => setPasswordHidden((h) => !h)}
            accessibilityLabel={passwordHidden ? 'Show password' : 'Hide password'}
            style={styles.eye}
          >
            <FaIcon name={passwordHidden ? 'eye' : 'eye-slash'} size={18} color={colors.darkGrey} />
          </HitArea>
        </View>
        {passwordError ? <AppText style={styles.error}>{passwordError}</AppText> : null}
        <View style={{ height: height * 0.04 }} />
        <Button
          testID="login-button"
          label={controller.loading ? AppStrings.pleaseWait : AppStrings.login}
          busy={controller.loading}
          onPress={onLogin}
        />
      </FormScrollView>
    </View>
  );
});

/**
 * The password row wears the field style on a View, so the input inside repeats the font and
 * colour, which a View does not pass down. The fieldError style is listed after field so that its
 * red border wins.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { paddingHorizontal: 24, paddingBottom: 32 },
  welcome: { color: colors.primary, fontWeight: '700' },
  message: { color: colors.primary, fontWeight: '700' },
  logo: { alignSelf: 'center' },
  field: {
    height: 50,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: '#C5CAE9',
    backgroundColor: 'rgba(255,255,255,0.92)',
    paddingHorizontal: 16,
    fontSize: 15,
    fontFamily: fonts.regular,
    color: colors.nearBlack,
  },
  fieldError: { borderColor: colors.red },
  passwordRow: { flexDirection: 'row', alignItems: 'center' },
  // the eye drawn 18 high in 48 of the row's width, taking taps over 48 × 48
  eye: { width: MIN_TAP, height: 18, alignItems: 'center', justifyContent: 'center' },
  passwordInput: { flex: 1, height: '100%', fontSize: 15, fontFamily: fonts.regular, color: colors.nearBlack },
  error: { color: colors.red, fontSize: 12, marginTop: 4, marginLeft: 12 },
});
