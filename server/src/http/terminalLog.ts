// In a terminal the log is pino-pretty's readable lines; anywhere else (CI, files, containers) the
// JSON lines themselves. The lines are redacted by pino before either sees them.
import pinoPretty from 'pino-pretty';
import type { DestinationStream } from 'pino';

/** The pretty stream when output goes to a terminal and the level writes anything; else undefined (JSON on stdout). */
export function terminalLogStream(
  level: string,
  terminal = process.stdout.isTTY === true,
  destination: number | NodeJS.WritableStream = 1,
): DestinationStream | undefined {
  if (!terminal || level === 'silent') return undefined;
  // Written synchronously, so that the lines before an exit are not lost.
  return pinoPretty({ destination, sync: true, translateTime: 'SYS:HH:MM:ss.l', ignore: 'pid,hostname' });
}
