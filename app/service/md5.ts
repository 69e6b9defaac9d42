import { md5 } from 'js-md5';

/** The password as it travels: MD5 of its UTF-8 bytes, 32 lower-case hex digits. */
export function passwordDigest(password: string): string {
  return md5(new TextEncoder().encode(password));
}
