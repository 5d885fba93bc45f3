import { registerRootComponent } from 'expo';
import React from 'react';
import { Keyboard, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaProvider, SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { registerAllPages } from './pages';
import { PageErrorBoundary } from './utils/error_boundary';
import { navigationBarBackground, setSystemBars } from './platform/system_bars';
import { preloadRoad } from './utils/preload_road';
import { toSplashPage } from './utils/routes';
import { ScreenAdapt } from './utils/screen_adapt';
import { createServices, Services, ServicesProvider } from './utils/services';
import { StackHost } from './utils/stack_host';
import { Colors } from './utils/theme';
import { ToastHost } from './utils/toast_host';

/**
 * The application root: one page stack under the services, the splash page first, toasts on top.
 * A tap that no control takes hides the keyboard. Each entry of the stack catches its own drawing
 * errors; the root boundary catches the rest, and its "返回" closes the top entry and draws again.
 */
export function MyApp({ services }: { services: Services }) {
  const size = useWindowDimensions();
  ScreenAdapt.init(size);
  const [started] = React.useState(() => {
    if (services.nav.entries.length === 0) services.nav.push(toSplashPage());
    return true;
  });
  React.useEffect(preloadRoad, []);
  const root = React.useRef<PageErrorBoundary>(null);
  const back = () => {
    if (services.nav.entries.length > 1) services.nav.pop();
    root.current?.reset();
  };
  return (
    <SafeAreaProvider>
      <ServicesProvider services={services}>
        <SafeAreaView style={styles.root} edges={['top']}>
          <View
            style={styles.root}
            onStartShouldSetResponder={() => {
              Keyboard.dismiss();
              return false;
            }}
          >
            <PageErrorBoundary ref={root} name="MyApp" onBack={back} log={services.log}>
              {started ? <StackHost stack={services.nav} log={services.log} /> : null}
              <ToastHost toaster={services.toast} />
            </PageErrorBoundary>
          </View>
        </SafeAreaView>
        <NavigationBarBand />
      </ServicesProvider>
    </SafeAreaProvider>
  );
}

/** The strip under the pages where the system's navigation bar lies (black on Android). */
function NavigationBarBand() {
  const insets = useSafeAreaInsets();
  return <View style={{ height: insets.bottom, backgroundColor: navigationBarBackground ?? Colors.white }} />;
}

registerAllPages();

const appServices = createServices();

/** The development build draws under React's checks (effects run, clean up and run again). */
function Root() {
  const app = <MyApp services={appServices} />;
  return __DEV__ ? <React.StrictMode>{app}</React.StrictMode> : app;
}

export function main(): void {
  registerRootComponent(Root);
  setSystemBars();
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.white },
});
