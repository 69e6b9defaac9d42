// The player's qualifying and championship entries, the door to their scorecards, snapshots and
// championship results.
import React, { useMemo } from 'react';
import { RefreshControl, SectionList, StyleSheet, View } from 'react-native';

import { newestFirst } from '../kit/gameOrder';
import { IconButton } from '../kit/IconButton';
import type { MaterialCommunityIconName } from '../kit/icons';
import { LoadingOverlay } from '../kit/LoadingOverlay';
import { ScreenFrame } from '../kit/ScreenFrame';
import { Text } from '../kit/Text';
import type { ActivityScreenProps } from '../navigation/screenProps';
import { PlayerMenu } from '../account';
import { eventsApi } from '../service/eventsApi';
import type { ChampionshipEntryItem, QualifyingEntryItem } from '../service/types';
import { useApiRequest } from '../service/useApiRequest';
import { useRefreshable } from '../service/useRefreshable';
import { useStoredPlayer } from '../session/useStoredPlayer';
import { listOf } from '../service/answers';
import { colors } from '../theme/colors';

type Props = ActivityScreenProps<'Activity'>;

/**
 * The key decides both the item type and the row layout that renderItem picks. Testing section.key
 * does not narrow the separate item variable, which stays a union of both entry types, so the
 * championship branch casts it before reading series.
 */
type Section =
  | { key: 'qualifying'; title: string; data: QualifyingEntryItem[] }
  | { key: 'championship'; title: string; data: ChampionshipEntryItem[] };

/**
 * The stored player's id drives both requests, their answers become the two list sections, and a
 * row's icons pass that row's values on as route params. The screens opened from here therefore
 * receive the event name, date and, where needed, the course from the row itself.
 */
export function ActivityScreen({ navigation }: Props) {
  const { player, read } = useStoredPlayer();
  const qualifying = useApiRequest(eventsApi.getQualifyingEntries);
  const championship = useApiRequest(eventsApi.getChampionshipEntries);
  // Taking the request functions out of the hook results lets the memo below depend on them alone.
  // With the whole results as dependencies, a change of loading or data could rebuild fetchEntries
  // and hand useRefreshable a new function in the middle of a fetch.
  const requestQualifying = qualifying.request;
  const requestChampionship = championship.request;

  // Refreshing until the stored player is read; without one there is nothing to fetch, so nothing
  // to wait for either.
  const fetchEntries = useMemo(() => {
    if (!read) return undefined;
    return () => {
      if (!player) return;
      console.log('activityScreen: fetching');
      // Both requests start side by side and neither is awaited, so one list can fill before the
      // other. The void marks the promises as deliberately dropped; the answers are read from the
      // two hook results instead.
      void requestQualifying(player.cloud_id);
      void requestChampionship(player.cloud_id);
    };
  }, [read, player, requestQualifying, requestChampionship]);
  // The function passed in changes when the stored player has been read or becomes another one, as
  // both are dependencies of the memo. The refresh that comes back serves the pull gesture.
  const { refreshing, refresh } = useRefreshable(fetchEntries);

  // Both sections are present from the first render, so their titles show even while a list is
  // empty. Only the qualifying entries pass through newestFirst; the championship entries keep the
  // order that listOf returns.
  const sections: Section[] = [
    {
      key: 'qualifying',
      title: 'Qualifying',
      data: newestFirst(listOf(qualifying)),
    },
    { key: 'championship', title: 'Championship', data: listOf(championship) },
  ];

  // The entry_round_id of the row goes out under the name entryId, the key by which the scorecard
  // route takes its entry.
  const openScorecard = (item: QualifyingEntryItem) =>
    navigation.navigate('Scorecard', {
      entryId: item.entry_round_id,
      eventName: item.name,
      eventDate: item.date_played,
      courseName: item.course_name,
    });
  // The target is a navigator holding a screen of the same name, so the name appears twice: the
  // outer one picks the navigator, and the params nested under screen reach the inner one. Params
  // placed a level higher would go to the navigator instead.
  const openSnapshot = (item: QualifyingEntryItem) =>
    navigation.navigate('QualifyReportSnapshot', {
      screen: 'QualifyReportSnapshot',
      params: { entryId: item.entry_round_id, eventName: item.name, eventDate: item.date_played },
    });
  // The results route needs the player's id as well as the entry's values. Without a stored player
  // a press does nothing, and the early return also narrows player so that cloud_id can be read
  // below.
  const openChampionship = (item: ChampionshipEntryItem) => {
    if (!player) return;
    navigation.navigate('ChampResults', {
      screen: 'ChampResults',
      params: {
        entryRoundId: item.entry_round_id,
        eventId: item.event_id,
        eventName: item.name,
        divisionId: item.division_id,
        playerId: player.cloud_id,
        seriesId: item.series,
        eventDate: item.date_played,
        courseName: item.course_name,
      },
    });
  };

  // The list key joins entry_round_id with the index, so two entries of the same round still get
  // different keys: round 5 at positions 0 and 1 gives "5-0" and "5-1". The section key then
  // chooses between a row with two icons and a row with the series number and one icon.
  return (
    <ScreenFrame style={styles.screen}>
      <View style={styles.header}>
        <Text preset="header">Activity</Text>
        <View style={styles.menu}>
          <PlayerMenu />
        </View>
      </View>
      <SectionList<QualifyingEntryItem | ChampionshipEntryItem, Section>
        sections={sections}
        keyExtractor={(item, index) => `${item.entry_round_id}-${index}`}
        stickySectionHeadersEnabled={false}
        refreshControl={
          <RefreshControl refreshing={refreshing} onRefresh={refresh} tintColor={colors.primary} />
        }
        renderSectionHeader={({ section }) => (
          <Text preset="title" color="primary" style={styles.sectionTitle}>
            {section.title}
          </Text>
        )}
        renderItem={({ item, section }) =>
          section.key === 'qualifying' ? (
            <EntryRow
              testID="qualifying-row"
              firstLine={`${item.date_played}  ${item.name}`}
              courseName={item.course_name}
            >
              <RowIcon name="table-large" label="Scorecard" onPress={() => openScorecard(item)} />
              <RowIcon name="podium" label="Report Snapshot" onPress={() => openSnapshot(item)} />
            </EntryRow>
          ) : (
            <EntryRow
              testID="championship-row"
              firstLine={`${item.date_played}   ${item.name}`}
              courseName={item.course_name}
            >
              <Text preset="caption" align="center" style={styles.series}>
                {`Series ${(item as ChampionshipEntryItem).series}`}
              </Text>
              <RowIcon
                name="podium"
                label="Championship Results"
                onPress={() => openChampionship(item as ChampionshipEntryItem)}
              />
            </EntryRow>
          )
        }
      />
      <LoadingOverlay visible={qualifying.loading} />
    </ScreenFrame>
  );
}

type EntryRowProps = {
  /** Test id of the row. */
  testID: string;
  /** The date and the event's name, cut to one line. */
  firstLine: string;
  /** The course, indented under the first line. */
  courseName: string;
  /** What stands at the right of the row. */
  children: React.ReactNode;
};

/**
 * The text column takes the width left over by the children, so the icons stay at the right edge
 * whatever the length of the name. Both texts are held to one line, which keeps a long event or
 * course name from making its row taller.
 */
function EntryRow({ testID, firstLine, courseName, children }: EntryRowProps) {
  return (
    <View style={styles.row} testID={testID}>
      <View style={styles.rowText}>
        <Text preset="body" numberOfLines={1}>
          {firstLine}
        </Text>
        <Text preset="caption" numberOfLines={1} style={styles.courseLine}>
          {courseName}
        </Text>
      </View>
      {children}
    </View>
  );
}

type RowIconProps = {
  /** The glyph. */
  name: MaterialCommunityIconName;
  /** What the button opens, for screen readers and tests. */
  label: string;
  /** Opens the route. */
  onPress: () => void;
};

/**
 * The icon has no visible caption, so the label is the one text that tells a screen reader what
 * the button opens.
 */
function RowIcon({ name, label, onPress }: RowIconProps) {
  return (
    <IconButton icon={name} accessibilityLabel={label} onPress={onPress} dimWhenPressed style={styles.icon} />
  );
}

/**
 * The absolute position takes the menu out of the header's row layout, so the title is centred on
 * the full width and not on what the menu leaves. The fixed width of series keeps the numbers in
 * one column, whether they have one digit or three.
 */
const styles = StyleSheet.create({
  screen: { backgroundColor: colors.black },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 10 },
  menu: { position: 'absolute', right: 10 },
  sectionTitle: {
    color: colors.primary,
    fontSize: 20,
    paddingHorizontal: 10,
    paddingTop: 14,
    paddingBottom: 4,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 8,
    paddingHorizontal: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.medium,
  },
  rowText: { flex: 1 },
  courseLine: { paddingLeft: 16, paddingTop: 2 },
  series: { width: 70 },
  icon: { paddingHorizontal: 6 },
});
