// A browser tab cannot lock its orientation: the scorecard lays itself out for the window it has.

/** Nothing to lock on the web. */
export function lockLandscape(): void {}

/** Nothing to lock on the web. */
export function lockPortrait(): void {}
