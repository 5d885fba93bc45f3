import { BackHandler, Platform } from 'react-native';

/** Ends the app. Android closes the task; other platforms have no way to quit an app, so it is only logged. */
export function exitProcess(code: number): void {
  console.log(`exit(${code})`);
  if (Platform.OS === 'android') BackHandler.exitApp();
}
