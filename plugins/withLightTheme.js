/**
 * The app draws one light look. expo-system-ui pins the night mode to "no" once the activity
 * exists, but the theme Android starts the window with (and the one its date and time dialogs
 * and alerts inherit) is the template's DayNight: before that, and wherever Android reads the
 * theme itself, the system's dark mode would still show. So the theme is a light one outright,
 * and Android may not darken it on its own either.
 */
const { withAndroidStyles, AndroidConfig } = require('expo/config-plugins');

const LIGHT_PARENT = 'Theme.AppCompat.Light.NoActionBar';

function withLightTheme(config) {
  return withAndroidStyles(config, (styled) => {
    const style = styled.modResults.resources.style?.find((s) => s.$.name === 'AppTheme');
    if (!style) throw new Error('withLightTheme: the Android project has no AppTheme style');
    style.$.parent = LIGHT_PARENT;
    styled.modResults = AndroidConfig.Styles.assignStylesValue(styled.modResults, {
      add: true,
      parent: AndroidConfig.Styles.getAppThemeGroup(),
      name: 'android:forceDarkAllowed',
      value: 'false',
    });
    return styled;
  });
}

module.exports = withLightTheme;
