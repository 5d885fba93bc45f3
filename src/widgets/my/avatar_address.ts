import { joinUrl } from '../../net/query';

/**
 * The address an avatar picture loads from: an absolute address (http, https, data, blob, file) as it
 * stands, a relative one under the server's, none (also the text "null") the placeholder.
 */
export function avatarUri(picture: string, apiBaseUrl: string, placeholder: string): string {
  if (!picture || picture === 'null') return placeholder;
  if (/^(https?:|data:|blob:|file:)/i.test(picture)) return picture;
  return joinUrl(apiBaseUrl, picture);
}
