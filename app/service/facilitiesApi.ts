import { apiClient } from './ApiClient';
import { UNRESERVED, encodeSegment, plainDecimal } from './pathText';
import type { Facility } from './types';

/** The search type that looks around a position; every other type searches by keyword. */
export const SEARCH_BY_POSITION = 32;
export const SEARCH_BY_KEYWORD = 1;

export interface Position {
  latitude: number;
  longitude: number;
}

export const facilitiesApi = {
  searchFacilities(searchType: number, keyword: string, position: Position) {
    const tail =
      searchType === SEARCH_BY_POSITION
        ? `${plainDecimal(position.latitude)}/${plainDecimal(position.longitude)}`
        : encodeSegment(keyword, UNRESERVED);
    const path = `/searchFacilities/${searchType}/${tail}`;
    console.log('searchFacilities', path);
    return apiClient.get<Facility[]>(path);
  },
};
