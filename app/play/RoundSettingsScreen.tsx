/*
 * Collects the settings of a round for the facility and course that arrive as route params, then
 * opens Score. The choices live in this component's state: the rows and pickers write to it, and
 * the header's Next button passes facility, course, tee, date and starting hole through
 * scoreSetup. The date picker and the facility page are opened and closed by a boolean each.
 */
import React, { useLayoutEffect, useState } from 'react';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Choice } from '../kit/Choice';
import { IconButton } from '../kit/IconButton';
import { Text } from '../kit/Text';
import { useBackLabel } from '../navigation/backLabel';
import type { HomeScreenProps } from '../navigation/screenProps';
import { DatePickerModal } from '../platform/datePicker';
import type { Tee } from '../service/types';
import { colors } from '../theme/colors';
import { FacilityInfoPage } from './settings/FacilityInfoPage';
import { ModalListPicker } from './settings/ModalListPicker';
import { roundDateText, scoreSetup, teeLine, teeListName, withPickedDay } from './settings/roundSetup';

type Props = HomeScreenProps<'Settings'>;

/**
 * The index runs from 0 to 17, so adding 1 gives holes 1 to 18.
 */
const START_HOLES = Array.from({ length: 18 }, (_, index) => index + 1);
/**
 * The const assertion narrows the entries to the literals '9' and '18', from which the holeCount
 * state takes its type; they are strings, so comparing them with a number would never match.
 */
const HOLE_COUNTS = ['9', '18'] as const;

export function RoundSettingsScreen({ navigation, route }: Props) {
  const { facility, course } = route.params;
  const [date, setDate] = useState(() => new Date());
  const [holeCount, setHoleCount] = useState<(typeof HOLE_COUNTS)[number]>('18');
  const [startHole, setStartHole] = useState(1);
  // An empty tee list makes this undefined, which the type admits and Next has to check. The first
  // tee is only the initial value: a later change of course would not reset the choice.
  const [tee, setTee] = useState<Tee | undefined>(course.tees[0]);
  const [pickingDate, setPickingDate] = useState(false);
  const [showingInfo, setShowingInfo] = useState(false);
  const backLabel = useBackLabel();

  // The header's "Next" hands on the values held at the instant it is pressed.
  useLayoutEffect(() => {
    // This closure sees the values of the render that made it, so each one it uses must stay in
    // the effect's dependency list. Picking hole 10, for example, re-renders the screen, the
    // effect installs a new button, and Next then passes 10; without startHole in the list it
    // would still pass the earlier hole.
    const next = () => {
      // With no tee the press is only logged and the player stays on this screen; past this check
      // scoreSetup gets a defined tee.
      if (!tee) {
        console.log('course without tees', course.cloud_id);
        return;
      }
      navigation.navigate('Score', scoreSetup(facility, course, tee, date, startHole));
    };
    navigation.setOptions({
      // Arrow and text in the primary colour, dimmed while pressed.
      headerLeft: () => (
        <IconButton
          icon="arrow-left"
          text="Back"
          accessibilityLabel={backLabel}
          size={26}
          dimWhenPressed
          onPress={() => navigation.goBack()}
        />
      ),
      headerRight: () => (
        <IconButton
          icon="arrow-right"
          text="Next"
          accessibilityLabel="Next"
          iconSide="right"
          size={26}
          dimWhenPressed
          onPress={next}
        />
      ),
    });
  }, [navigation, facility, course, tee, date, startHole, backLabel]);

  return (
    <View style={styles.screen}>
      <View style={[styles.row, styles.facilityRow]}>
        <View style={styles.facilityText}>
          <Text preset="subtitle" bold numberOfLines={1}>
            {facility.name}
          </Text>
          <Text preset="caption" numberOfLines={1}>{`${facility.city}, ${facility.state}`}</Text>
        </View>
        <IconButton
          icon="information-outline"
          accessibilityLabel="Facility information"
          size={35}
          onPress={() => setShowingInfo(true)}
        />
      </View>
      <SettingRow label="Date">
        <View style={styles.dateValue}>
          <Text preset="subtitle">{roundDateText(date)}</Text>
          <IconButton
            icon="chevron-right"
            accessibilityLabel="Choose the date"
            size={35}
            onPress={() => setPickingDate(true)}
          />
        </View>
      </SettingRow>
      <SettingRow label="Number of Holes">
        <View style={styles.holeCounts}>
          {HOLE_COUNTS.map((count) => {
            // One comparison sets the checked state, the fill and the text colour together, so the
            // chosen count shows black on the primary colour and the other white on black.
            const chosen = count === holeCount;
            return (
              <Choice
                key={count}
                accessibilityLabel={`${count} holes`}
                checked={chosen}
                onPress={() => setHoleCount(count)}
                style={[styles.holeCount, chosen && styles.holeCountChosen]}
              >
                <Text preset="subtitle" color={chosen ? 'black' : 'white'}>
                  {count}
                </Text>
              </Choice>
            );
          })}
        </View>
      </SettingRow>
      <SettingRow label="Starting Hole">
        <ModalListPicker
          items={START_HOLES}
          selectedItem={startHole}
          placeholder="Start Hole"
          title="Select Start Hole"
          width={120}
          itemText={String}
          renderRow={(hole) => (
            <Text preset="title" align="center">
              {hole}
            </Text>
          )}
          onSelectItem={setStartHole}
        />
      </SettingRow>
      <SettingRow label="Tee">
        <ModalListPicker
          items={course.tees}
          selectedItem={tee}
          placeholder="Tee"
          title="Select Tee"
          width={200}
          itemText={(item) => item.name}
          renderRow={(item) => (
            <View>
              <Text preset="subtitle">{teeListName(item)}</Text>
              <Text>{teeLine(item)}</Text>
            </View>
          )}
          onSelectItem={setTee}
        />
      </SettingRow>
      <DatePickerModal
        visible={pickingDate}
        value={date}
        onPick={(day) => {
          setPickingDate(false);
          // The updater form works on the date held when the update is applied, not on the one
          // captured at render. Dismissing the picker skips this and leaves the date as it was.
          setDate((held) => withPickedDay(held, day));
        }}
        onDismiss={() => setPickingDate(false)}
      />
      <FacilityInfoPage
        visible={showingInfo}
        facility={facility}
        courseName={course.name}
        onClose={() => setShowingInfo(false)}
      />
    </View>
  );
}

/**
 * The label and the children are the row's two ends: space-between pushes the value to the right
 * edge, so children should be a single element.
 */
function SettingRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.row}>
      <Text preset="subtitle">{label}</Text>
      {children}
    </View>
  );
}

/**
 * Since row has flex 1, the facility row and the four setting rows share the screen's height
 * evenly; nothing scrolls, so a further row would make the others lower. In holeCounts, overflow
 * hidden clips the square fill of the chosen half to the rounded border.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.black },
  row: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.medium,
  },
  facilityRow: { backgroundColor: colors.darkgrey },
  facilityText: { flex: 1, marginRight: 10 },
  dateValue: { flexDirection: 'row', alignItems: 'center' },
  holeCounts: {
    flexDirection: 'row',
    width: 120,
    borderWidth: 1,
    borderColor: colors.primary,
    borderRadius: 6,
    overflow: 'hidden',
  },
  holeCount: { flex: 1, alignItems: 'center', paddingVertical: 6, backgroundColor: colors.black },
  holeCountChosen: { backgroundColor: colors.primary },
});
