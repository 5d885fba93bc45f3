import type { Services } from '../../utils/services';

/**
 * The remembered login: "phone" in the preference store, "password" in the platform's protected
 * storage (keychain / keystore; encrypted in the browser). Absent values read as "".
 */
interface RememberedLogin {
  phone: string;
  password: string;
}

/** What a failed read of the stores counts as: nothing remembered. */
export const NO_LOGIN: RememberedLogin = Object.freeze({ phone: '', password: '' });

export async function readRememberedLogin(s: Services): Promise<RememberedLogin> {
  const [phone, password] = await Promise.all([
    s.prefs.getString('phone'),
    s.protectedStore.getString('password'),
  ]);
  return { phone: phone ?? '', password: password ?? '' };
}

/** True when both values are non-empty: the My tab and the splash page act on it. */
export function hasRememberedLogin(login: RememberedLogin): boolean {
  return login.phone !== '' && login.password !== '';
}

/** Stores both values; resolves once both are written. */
export async function saveRememberedLogin(s: Services, phone: string, password: string): Promise<void> {
  await Promise.all([s.prefs.setString('phone', phone), s.protectedStore.setString('password', password)]);
}

/** Forgets both values (they then read as ""). */
export async function clearRememberedLogin(s: Services): Promise<void> {
  await Promise.all([s.prefs.remove('phone'), s.protectedStore.remove('password')]);
}
