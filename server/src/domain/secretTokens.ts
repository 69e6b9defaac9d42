// Secret tokens handed to clients (sessions, devices): 256 random bits, kept by the service only as
// their SHA-256.
import { hash, randomBytes } from 'node:crypto';

export const newSecretToken = (): string => randomBytes(32).toString('base64url');

/** The stored form of a token: its SHA-256 in hex. */
export const tokenHash = (token: string): string => hash('sha256', token, 'hex');
