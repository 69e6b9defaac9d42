// Each entry keeps its own six hidden holes, drawn when it is made. Entries made before this were
// scored on holes drawn from their event's seed; they keep exactly those, recomputed here once.
import type { Kysely } from 'kysely';
import { seededRandom } from '../../domain/seededRandom.ts';

interface Hole {
  number: number;
  par: number;
}

/** The holes an entry's round was played on: a nine-hole tee is played twice, as holes 1–18. */
function playedHoles(teeHoles: readonly { par: number }[]): Hole[] {
  const holes = teeHoles.length === 9 ? [...teeHoles, ...teeHoles] : teeHoles;
  return holes.map((hole, i) => ({ number: i + 1, par: hole.par }));
}

/** The draw entries were scored on until now: one par 3, 4 and 5 of each nine, from the event's seed. */
function seededHiddenHoles(seed: string, holes: readonly Hole[]): number[] {
  const random = seededRandom(seed);
  const chosen: number[] = [];
  for (const nine of [holes.slice(0, 9), holes.slice(9, 18)]) {
    const left = [...nine];
    for (const par of [3, 4, 5]) {
      if (left.length === 0) break;
      const ofPar = left.filter((hole) => hole.par === par);
      const hole = random.pick(ofPar.length > 0 ? ofPar : left);
      chosen.push(hole.number);
      left.splice(left.indexOf(hole), 1);
    }
  }
  return chosen.sort((a, b) => a - b);
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export async function up(db: Kysely<any>): Promise<void> {
  await db.schema
    .alterTable('entries')
    .addColumn('hidden_holes_json', 'text', (c) => c.notNull().defaultTo('[]'))
    .execute();
  const groups = await db
    .selectFrom('entries')
    .innerJoin('events', 'events.id', 'entries.event_id')
    .innerJoin('rounds', 'rounds.id', 'entries.round_id')
    .innerJoin('tees', 'tees.id', 'rounds.tee_id')
    .select(['entries.event_id', 'events.secret_seed', 'rounds.tee_id', 'tees.holes_json'])
    .distinct()
    .execute();
  for (const group of groups) {
    const holes = playedHoles(JSON.parse(group.holes_json) as { par: number }[]);
    await db
      .updateTable('entries')
      .set({ hidden_holes_json: JSON.stringify(seededHiddenHoles(group.secret_seed, holes)) })
      .where('event_id', '=', group.event_id)
      .where('round_id', 'in', db.selectFrom('rounds').select('id').where('tee_id', '=', group.tee_id))
      .execute();
  }
}
