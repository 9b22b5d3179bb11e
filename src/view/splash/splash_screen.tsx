import { observer } from 'mobx-react-lite';
import { Image, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useScreenController } from '@/platform/navigation';
import { ScreenSize } from '@/platform/screen_size';
import { Loader } from '@/res/app_loader';
import { SplashController } from '@/view/splash/splash_controller';

export const SplashScreen = observer(function SplashScreen() {
  useScreenController(() => new SplashController());
  const { width } = useWindowDimensions();
  return (
    <View style={styles.root} testID="splash-screen" pointerEvents="none">
      <Image
        source={require('../../../assets/images/background.png')}
        style={styles.background}
        resizeMode="stretch"
      />
      <View style={styles.ballBox}>
        <Image
          source={require('../../../assets/images/ball.png')}
          style={{ width: width * 0.6, height: width * 0.6 }}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
        />
      </View>
      <View style={styles.bottom}>
        <Text style={styles.title}>Kickora</Text>
        <Text style={styles.subtitle}>Pitchday</Text>
        <View style={{ height: ScreenSize.h(20) }} />
        <Loader />
        <View style={{ height: ScreenSize.h(20) }} />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1 },
  background: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  ballBox: { flex: 1, margin: 50, alignItems: 'center', justifyContent: 'center' },
  bottom: { alignItems: 'center' },
  title: { fontSize: 30, fontWeight: '700' },
  subtitle: { fontSize: 20, fontWeight: '300', color: 'grey' },
});
