// Placeholder until the player menu is built: draws nothing.
export function PlayerMenu() {
  return null;
}
