// Bounded waits on the state a browser test checks: each reads the state again until it holds or the
// bound passes, then fails with what it saw last. A test waits so, never on a clock.
import assert from 'node:assert/strict';
import { isDeepStrictEqual } from 'node:util';
import type { Locator, Page } from 'playwright-core';

/** How long a state may take to show after the action that leads to it, on a loaded machine too. */
const STATE_TIMEOUT_MS = 20_000;
/** Pause between two reads of the state. */
const READ_AGAIN_MS = 25;

/**
 * Reads `read` until `holds` accepts what it answers and yields that; after `timeoutMs` it fails
 * with `what` and the last value read.
 */
export async function until<T>(
  what: string,
  read: () => Promise<T>,
  holds: (seen: T) => boolean,
  timeoutMs = STATE_TIMEOUT_MS,
): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const seen = await read();
    if (holds(seen)) return seen;
    if (Date.now() > deadline) {
      assert.fail(`${what}: not so within ${timeoutMs} ms; last seen: ${JSON.stringify(seen)}`);
    }
    await new Promise((wake) => setTimeout(wake, READ_AGAIN_MS));
  }
}

/** Waits until `read` answers `expected` (deeply equal); fails with the difference to the last read. */
export async function untilEqual<T>(
  what: string,
  read: () => Promise<T>,
  expected: T,
  timeoutMs = STATE_TIMEOUT_MS,
): Promise<void> {
  let last: T | undefined;
  try {
    await until(
      what,
      async () => (last = await read()),
      (seen) => isDeepStrictEqual(seen, expected),
      timeoutMs,
    );
  } catch {
    assert.deepEqual(last, expected, `${what}: not so within ${timeoutMs} ms`);
  }
}

/**
 * The text of the one element the locator finds, trimmed; "<none>" or "<N elements>" when it finds
 * none or several. Reading never waits for the element.
 */
export async function shownTextOf(locator: Locator): Promise<string> {
  const texts = await locator.allInnerTexts();
  if (texts.length === 1) return texts[0].trim();
  return texts.length === 0 ? '<none>' : `<${texts.length} elements: ${texts.join(' | ')}>`;
}

/** Waits until the one element the locator finds reads `expected`. */
export function untilText(what: string, locator: Locator, expected: string, timeoutMs?: number) {
  return untilEqual(what, () => shownTextOf(locator), expected, timeoutMs);
}

/**
 * Waits until the element has kept its place and size over several frames in a row (a slide, a
 * scroll or a relayout has come to rest), e.g. before a screenshot.
 */
export async function untilStill(locator: Locator, timeoutMs = STATE_TIMEOUT_MS): Promise<void> {
  await locator.waitFor({ timeout: timeoutMs });
  const handle = await locator.elementHandle({ timeout: timeoutMs });
  assert.ok(handle, 'the element to wait on is gone');
  const page: Page = locator.page();
  await page.waitForFunction(
    (element) => {
      const box = element.getBoundingClientRect();
      const place = `${box.x},${box.y},${box.width},${box.height}`;
      const state = element as Element & { stillPlace?: string; stillFrames?: number };
      state.stillFrames = state.stillPlace === place ? (state.stillFrames ?? 0) + 1 : 0;
      state.stillPlace = place;
      return state.stillFrames >= 5;
    },
    handle,
    { polling: 'raf', timeout: timeoutMs },
  );
}
