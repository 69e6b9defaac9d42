import { apiClient } from './ApiClient';
import { passwordDigest } from './md5';
import type { Id, NewPlayer, Player, PlayerUpdate } from './types';

export const playersApi = {
  /** Creates an account. The record's password is replaced in place by its digest; nothing is logged. */
  addPlayer(player: NewPlayer) {
    player.password = passwordDigest(player.password);
    return apiClient.post<unknown>('/players', player);
  },

  updatePlayer(playerId: Id, changes: PlayerUpdate) {
    const path = `/players/${playerId}`;
    console.log(path);
    return apiClient.put<Player>(path, changes);
  },
};
