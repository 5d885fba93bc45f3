import * as Application from 'expo-application';
import Constants from 'expo-constants';

/** The installed app's version text. */
export function installedVersion(): string {
  return Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '';
}
