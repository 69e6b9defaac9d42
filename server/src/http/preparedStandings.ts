// The answers made from a pool's standings, as JSON bytes by answer and entry. A pool's standings keep
// their version until a scoring step moves them, so its polls are answered with bytes made once per
// step; a new version of the pool replaces the bytes of the old one.
import { BoundedMap } from '../domain/boundedMap.ts';
import type { EntryStanding } from '../competition/qualifying/poolResults.ts';

const POOLS_KEPT = 1_000;

interface PreparedPool {
  version: number;
  bytes: Map<string, Buffer>;
}

const preparedByPool = new BoundedMap<number, PreparedPool>(POOLS_KEPT);

/** The bytes of `answer` made from `standing`, made once per version of its pool and `key`. */
export function preparedAnswer(
  standing: EntryStanding,
  key: string,
  answer: (standing: EntryStanding) => unknown,
): Buffer {
  let prepared = preparedByPool.get(standing.poolId);
  if (prepared?.version !== standing.version) {
    prepared = { version: standing.version, bytes: new Map() };
    preparedByPool.set(standing.poolId, prepared);
  }
  let bytes = prepared.bytes.get(key);
  if (!bytes) prepared.bytes.set(key, (bytes = Buffer.from(JSON.stringify(answer(standing)))));
  return bytes;
}
