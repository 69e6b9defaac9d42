// What the account screens offer to the other features (they import account only through this file).
export { PlayerMenu } from './PlayerMenu';
