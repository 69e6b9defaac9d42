import { apiClient } from './ApiClient';
import { UNRESERVED, encodeSegment, plainDecimal } from './pathText';
import type { Facility } from './types';

export interface Position {
  latitude: number;
  longitude: number;
}

/** The service's search types: 32 looks around a position, 1 matches names of courses and towns. */
const NEAR = 32;
const BY_NAME = 1;

function search(path: string) {
  console.log('searchFacilities', path);
  return apiClient.get<Facility[]>(path);
}

export const facilitiesApi = {
  /** The facilities around `position`. */
  searchNear(position: Position) {
    return search(
      `/searchFacilities/${NEAR}/${plainDecimal(position.latitude)}/${plainDecimal(position.longitude)}`,
    );
  },

  /** The facilities whose course or town name matches `keyword`. */
  searchByName(keyword: string) {
    return search(`/searchFacilities/${BY_NAME}/${encodeSegment(keyword, UNRESERVED)}`);
  },
};
