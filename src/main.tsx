import { StatusBar } from 'expo-status-bar';
import { registerRootComponent } from 'expo';
import React from 'react';
import { Keyboard, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

import { registerAllPages } from './pages';
import { setSystemBars } from './platform/system_bars';
import { toSplashPage } from './utils/routes';
import { ScreenAdapt } from './utils/screen_adapt';
import { createServices, Services, ServicesProvider } from './utils/services';
import { StackHost } from './utils/stack_host';
import { Colors } from './utils/theme';
import { ToastHost } from './utils/toast_host';

/**
 * The application root: one page stack under the services, the splash page first, toasts on top.
 * A tap that no control takes hides the keyboard.
 */
export function MyApp({ services }: { services: Services }) {
  const size = useWindowDimensions();
  ScreenAdapt.init(size);
  const [started] = React.useState(() => {
    if (services.nav.entries.length === 0) services.nav.push(toSplashPage());
    return true;
  });
  return (
    <SafeAreaProvider>
      <ServicesProvider services={services}>
        <StatusBar style="dark" />
        <SafeAreaView style={styles.root} edges={['top', 'bottom']}>
          <View
            style={styles.root}
            onStartShouldSetResponder={() => {
              Keyboard.dismiss();
              return false;
            }}
          >
            {started ? <StackHost stack={services.nav} /> : null}
            <ToastHost toaster={services.toast} />
          </View>
        </SafeAreaView>
      </ServicesProvider>
    </SafeAreaProvider>
  );
}

registerAllPages();

const appServices = createServices();

function Root() {
  return <MyApp services={appServices} />;
}

export function main(): void {
  registerRootComponent(Root);
  setSystemBars();
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.white },
});
