// Service settings, read from the environment once at start and validated.
import { join, dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { isIP } from 'node:net';

export const repoRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');

export interface Settings {
  port: number;
  host: string;
  databaseUrl: string | undefined;
  dataDir: string;
  logLevel: string;
  scoringMemberDelayMs: number;
  webDir: string;
  /** Login attempts allowed per minute from one client address. */
  loginLimitPerAddress: number;
  /**
   * Failed logins allowed per quarter hour for one e-mail from one client address (tight), and
   * for one e-mail from all addresses together (looser): a stranger exhausts only his own share.
   */
  loginFailuresPerEmailAndAddress: number;
  loginFailuresPerEmail: number;
  /** The proxies (addresses or networks) whose X-Forwarded-For is believed; empty: none. */
  trustProxy: string[];
  /** Dollars one player may deposit per day (UTC). */
  depositLimitPerDay: number;
  /** The bearer token that reads /metrics from addresses other than loopback; unset, loopback only. */
  metricsToken: string | undefined;
  /** Whether the API reference page is served at /v3/docs. */
  apiDocs: boolean;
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

/** TRUST_PROXY: addresses or networks (a.b.c.d/n, ::1/n), separated by commas; never "trust all". */
function proxyList(text: string | undefined): string[] {
  if (text === undefined || text.trim() === '') return [];
  return text.split(',').map((item) => {
    const entry = item.trim();
    const [address, bits, extra] = entry.split('/');
    const family = isIP(address);
    const maxBits = family === 6 ? 128 : 32;
    const goodBits = bits === undefined || (/^\d{1,3}$/.test(bits) && Number(bits) <= maxBits);
    if (family === 0 || !goodBits || extra !== undefined)
      throw new SettingsError(`TRUST_PROXY must list proxy addresses or networks, got "${entry}"`);
    return entry;
  });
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
  const metricsToken = env.METRICS_TOKEN || undefined;
  if (metricsToken !== undefined && !/^[A-Za-z0-9._~+/=-]{16,512}$/.test(metricsToken)) {
    throw new SettingsError('METRICS_TOKEN must be 16 to 512 letters, digits or . _ ~ + / = -');
  }
  const apiDocs = env.API_DOCS || 'off';
  if (apiDocs !== 'on' && apiDocs !== 'off') {
    throw new SettingsError(`API_DOCS must be on or off, got "${apiDocs}"`);
  }
  return {
    port: wholeNumber(env, 'PORT', 8080, 0, 65535),
    host: env.HOST || '127.0.0.1',
    databaseUrl,
    dataDir: resolve(env.PARVISTA_DATA_DIR || join(repoRoot, 'data')),
    logLevel,
    scoringMemberDelayMs: wholeNumber(env, 'SCORING_MEMBER_DELAY_MS', 200, 0, 600_000),
    webDir: resolve(env.PARVISTA_WEB_DIR || join(repoRoot, 'dist')),
    loginLimitPerAddress: wholeNumber(env, 'LOGIN_LIMIT_PER_ADDRESS', 60, 1, 100_000),
    loginFailuresPerEmailAndAddress: wholeNumber(env, 'LOGIN_FAILURES_PER_EMAIL_AND_ADDRESS', 10, 1, 100_000),
    loginFailuresPerEmail: wholeNumber(env, 'LOGIN_FAILURES_PER_EMAIL', 100, 1, 1_000_000),
    trustProxy: proxyList(env.TRUST_PROXY),
    depositLimitPerDay: wholeNumber(env, 'DEPOSIT_LIMIT_PER_DAY', 1000, 1, 10_000_000),
    metricsToken,
    apiDocs: apiDocs === 'on',
  };
}
