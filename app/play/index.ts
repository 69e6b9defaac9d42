// What the play screens offer to the other features (they import play only through this file).
export { PlayerMenu } from './PlayerMenu';
