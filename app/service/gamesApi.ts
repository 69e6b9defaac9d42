/*
 * Lists a player's games, records new games and rounds, and asks for the existing-rounds flag,
 * logging each path before `apiClient` sends it. The two POSTs carry their record as the body.
 */
import { apiClient } from './ApiClient';
import type { AddedGame, ExistingRoundsFlag, Game, Id, ListedGame, Round } from './types';

export const gamesApi = {
  getGamesForPlayer(playerId: Id) {
    const path = `/games/${playerId}`;
    console.log('getGamesForPlayer', path);
    return apiClient.get<ListedGame[]>(path);
  },

  addGame(game: Game) {
    const path = '/games';
    console.log('addGame', path);
    return apiClient.post<AddedGame>(path, game);
  },

  addRoundToGame(round: Round) {
    const path = '/rounds';
    console.log('addRoundToGame', path);
    // The fixed path names no game; the round's own `game_id` ties it to one.
    return apiClient.post<unknown>(path, round);
  },

  /** Only a `flag` of the text "true" means the player has rounds usable for an event. */
  getExistingRoundsFlag(playerId: Id) {
    const path = `/get_existing_rounds_flag/${playerId}`;
    console.log('getExistingRoundsFlag', path);
    return apiClient.get<ExistingRoundsFlag>(path);
  },
};
