// argon2id hashes of the password digest and of the PIN; verification in constant time.
import { hash, verify } from '@node-rs/argon2';

// Verified when no account matches, so that a login takes as long whether the e-mail exists or not.
let decoyHash: Promise<string> | undefined;

export const hashSecret = (secret: string) => hash(secret);

export async function verifySecret(storedHash: string | undefined, secret: string): Promise<boolean> {
  if (storedHash === undefined) {
    decoyHash ??= hash('decoy-secret-for-missing-accounts');
    await verify(await decoyHash, secret);
    return false;
  }
  return verify(storedHash, secret);
}
