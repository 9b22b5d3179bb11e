import {
  BackHandler,
  Image,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { ScreenSize } from '@/platform/screen_size';
import { useAppTheme } from '@/theme/theme_controller';

/** The notice shown instead of the app while it is under maintenance; its only control closes the app. */
const TITLE = 'App is under maintenance';
const TITLE_SIZE = 30;

/** The web cannot shrink text to fit, so the title's size is worked out from the width there. */
function titleSize(width: number, side: number): number | undefined {
  if (Platform.OS !== 'web') return undefined;
  // A bold glyph averages about 0.6 of the font size.
  return Math.min(TITLE_SIZE, Math.floor((width - 2 * side) / (TITLE.length * 0.6)));
}

export function UnderMaintenanceScreen() {
  const side = ScreenSize.w(20);
  const { width } = useWindowDimensions();
  const fitted = titleSize(width, side);
  // The title takes the theme's text colour, so it stays readable on the dark background.
  const textColor = useAppTheme().textTheme.bodyMedium.color;
  return (
    <View style={styles.root} testID="under-maintenance-screen">
      <View style={styles.fill} />
      <Image
        source={require('../../../assets/images/under_maintenance.png')}
        style={styles.picture}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
      />
      <View style={{ height: ScreenSize.h(50) }} />
      <Text
        style={[
          styles.title,
          { marginHorizontal: side, color: textColor },
          fitted !== undefined && { fontSize: fitted },
        ]}
        numberOfLines={1}
        adjustsFontSizeToFit
        accessibilityRole="header"
      >
        {TITLE}
      </Text>
      <View style={{ height: ScreenSize.h(10) }} />
      <Text style={[styles.body, styles.bold, { marginHorizontal: side }]}>
        Due to planned maintenance, the app will be unavailable for a few hours. We apologize for any
        inconvenience this may cause.
      </Text>
      <View style={{ height: ScreenSize.h(10) }} />
      <Text style={[styles.body, styles.light, { marginHorizontal: side }]}>Please try after some time.</Text>
      <Text style={[styles.body, styles.light]}>Thank you.</Text>
      <Pressable
        testID="under-maintenance-understood"
        accessibilityRole="button"
        accessibilityLabel="Understood, close the app"
        // On the web there is no app to close: the page stays at the notice.
        onPress={() => BackHandler.exitApp()}
        style={({ pressed }) => [
          styles.button,
          {
            marginHorizontal: side,
            marginVertical: ScreenSize.h(10),
            paddingHorizontal: side,
            paddingVertical: ScreenSize.h(10),
            borderRadius: ScreenSize.r(10),
          },
          pressed && styles.pressed,
        ]}
      >
        <Text style={styles.buttonText}>Understood</Text>
      </Pressable>
      <View style={{ height: ScreenSize.h(50) }} />
    </View>
  );
}

UnderMaintenanceScreen.routeName = 'UnderMaintenanceScreen' as const;

const styles = StyleSheet.create({
  root: { flex: 1 },
  fill: { flex: 1 },
  picture: { width: '100%', height: ScreenSize.h(220) },
  title: { fontSize: TITLE_SIZE, fontWeight: '700', textAlign: 'center' },
  body: { fontSize: 15, color: 'grey', textAlign: 'center' },
  bold: { fontWeight: '700' },
  light: { fontWeight: '300' },
  button: { alignSelf: 'stretch', backgroundColor: 'grey', alignItems: 'center' },
  buttonText: { color: 'white', fontSize: 20, fontWeight: '700', textAlign: 'center' },
  pressed: { opacity: 0.8 },
});
