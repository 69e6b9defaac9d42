import React, { useCallback, useEffect, useState } from 'react';
import { FlatList, Keyboard, RefreshControl, StyleSheet, View } from 'react-native';

import { colors } from '../theme/colors';
import { LoadingOverlay } from '../kit/LoadingOverlay';
import { Text } from '../kit/Text';
import type { HomeScreenProps } from '../navigation/screenProps';
import { alert } from '../platform/alert';
import { facilitiesApi } from '../service/facilitiesApi';
import type { Position } from '../service/facilitiesApi';
import type { Facility } from '../service/types';
import { useApiRequest } from '../service/useApiRequest';
import { listIn } from '../service/answers';
import { useLocationProvider } from './LocationProvider';
import { ChoiceRow, ChoiceSeparator } from './search/ChoiceRow';
import { CourseSearchBar } from './search/CourseSearchBar';
import { milesText, withDistances } from './search/facilityDistance';
import { facilitySummary, isTournamentCourse } from './search/facilitySummary';

type Props = HomeScreenProps<'Facility'>;

type ListedFacility = Facility & { distance?: number };

/** How long the screen waits for the position before it lets the player search by name. */
export const POSITION_WAIT_MS = 8000;

export const NO_POSITION_TEXT =
  'Your position is not available. Search by course or town name, or allow location access and open this screen again.';

export function CourseSearchScreen({ navigation }: Props) {
  const position = useLocationProvider();
  const [facilities, setFacilities] = useState<ListedFacility[]>([]);
  const [busy, setBusy] = useState(true);
  const [searchText, setSearchText] = useState('');
  const [positionWaitOver, setPositionWaitOver] = useState(false);
  // A failed search leaves the list as it was; each answer ends the busy state.
  const searches = useApiRequest(
    (text: string, near: Position | undefined) =>
      text === '' && near ? facilitiesApi.searchNear(near) : facilitiesApi.searchByName(text),
    {
      onAnswer: (response, _text, near) => {
        const found = listIn(response);
        if (found) setFacilities(withDistances(found, near));
        setBusy(false);
      },
    },
  );
  const { request, cancel } = searches;

  const search = useCallback(
    (text: string) => {
      console.log('fetchData');
      if (text === '' && !position) return;
      if (text === '' && position) console.log('search by location', position);
      else console.log('search by keyword', text);
      // Only the latest search's answer is kept; an older one that answers later is dropped.
      cancel();
      void request(text, position);
    },
    [position, request, cancel],
  );

  // The first search runs on arrival and again when the position arrives.
  useEffect(() => {
    search(searchText);
    // Only the position's arrival starts a search here; hand-overs start their own.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [position]);

  // Without a position the overlay would stay for good: after a while the player may search by name.
  useEffect(() => {
    if (position) return;
    const timer = setTimeout(() => {
      setPositionWaitOver(true);
      setBusy(false);
    }, POSITION_WAIT_MS);
    return () => clearTimeout(timer);
  }, [position]);
  const positionMissing = positionWaitOver && !position;

  const updateSearch = (text: string) => {
    console.log('updateSearch: ' + text);
    setBusy(true);
    setSearchText(text);
    Keyboard.dismiss();
    search(text);
    // An empty text sends nothing until a position arrives; once the wait is over, no overlay either.
    if (text === '' && positionMissing) setBusy(false);
  };

  const choose = (facility: ListedFacility) => {
    if (facility.courses.length > 1) navigation.navigate('Course', facility);
    else if (facility.courses.length === 1)
      navigation.navigate('Settings', { facility: facilitySummary(facility), course: facility.courses[0] });
    else console.log('facility without courses', facility.cloud_id);
  };

  return (
    <View style={styles.screen}>
      <View style={styles.searchBar}>
        <CourseSearchBar updateSearch={updateSearch} placeholder="Search by course or town" />
      </View>
      {positionMissing && searchText === '' && (
        <Text color="yellow" style={styles.notice}>
          {NO_POSITION_TEXT}
        </Text>
      )}
      <FlatList
        data={facilities}
        keyExtractor={(facility, index) => `${facility.cloud_id}-${index}`}
        keyboardShouldPersistTaps="handled"
        refreshControl={
          <RefreshControl
            refreshing={false}
            onRefresh={() => search(searchText)}
            tintColor={colors.primary}
          />
        }
        ItemSeparatorComponent={ChoiceSeparator}
        renderItem={({ item }) => (
          <ChoiceRow
            title={item.name}
            subtitle={item.distance === undefined ? undefined : milesText(item.distance)}
            trophy={item.courses.some(isTournamentCourse)}
            onTrophyPress={() => alert(item.name, 'This course is tournament qualified')}
            onPress={() => choose(item)}
          />
        )}
      />
      <LoadingOverlay visible={busy} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.black },
  searchBar: { padding: 10 },
  notice: { marginHorizontal: 15, marginBottom: 10 },
});
