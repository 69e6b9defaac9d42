// Service settings, read from the environment once at start and validated.
import { join, dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const repoRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');

export interface Settings {
  port: number;
  host: string;
  databaseUrl: string | undefined;
  dataDir: string;
  logLevel: string;
  scoringMemberDelayMs: number;
  webDir: string;
  /** Login attempts allowed per minute for one e-mail address and for one client address. */
  loginLimitPerEmail: number;
  loginLimitPerAddress: number;
}

const LOG_LEVELS = ['fatal', 'error', 'warn', 'info', 'debug', 'trace', 'silent'];

export class SettingsError extends Error {}

function wholeNumber(
  env: NodeJS.ProcessEnv,
  name: string,
  fallback: number,
  min: number,
  max: number,
): number {
  const text = env[name];
  if (text === undefined || text === '') return fallback;
  if (!/^\d+$/.test(text) || Number(text) < min || Number(text) > max) {
    throw new SettingsError(`${name} must be a whole number from ${min} to ${max}, got "${text}"`);
  }
  return Number(text);
}

export function loadSettings(env: NodeJS.ProcessEnv = process.env): Settings {
  const databaseUrl = env.DATABASE_URL || undefined;
  if (databaseUrl !== undefined && !/^postgres(ql)?:\/\//.test(databaseUrl)) {
    throw new SettingsError('DATABASE_URL must be a postgres:// or postgresql:// address');
  }
  const logLevel = env.LOG_LEVEL || 'info';
  if (!LOG_LEVELS.includes(logLevel)) {
    throw new SettingsError(`LOG_LEVEL must be one of ${LOG_LEVELS.join(', ')}, got "${logLevel}"`);
  }
  return {
    port: wholeNumber(env, 'PORT', 8080, 0, 65535),
    host: env.HOST || '127.0.0.1',
    databaseUrl,
    dataDir: resolve(env.PARVISTA_DATA_DIR || join(repoRoot, 'data')),
    logLevel,
    scoringMemberDelayMs: wholeNumber(env, 'SCORING_MEMBER_DELAY_MS', 200, 0, 600_000),
    webDir: resolve(env.PARVISTA_WEB_DIR || join(repoRoot, 'dist')),
    loginLimitPerEmail: wholeNumber(env, 'LOGIN_LIMIT_PER_EMAIL', 10, 1, 100_000),
    loginLimitPerAddress: wholeNumber(env, 'LOGIN_LIMIT_PER_ADDRESS', 60, 1, 100_000),
  };
}
