import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useLayoutEffect, useState } from 'react';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../theme/colors';
import { MaterialCommunityIcons } from '../kit/icons';
import { DatePickerModal } from '../platform/datePicker';
import type { Tee } from '../service/types';
import type { HomeStackParamList } from '../navigation/routes';
import { FacilityInfoPage } from './settings/FacilityInfoPage';
import { HeaderLink } from './settings/HeaderLink';
import { ModalListPicker } from './settings/ModalListPicker';
import { roundDateText, scoreSetup, teeLine, teeListName, withPickedDay } from './settings/roundSetup';

type Props = NativeStackScreenProps<HomeStackParamList, 'Settings'>;

const START_HOLES = Array.from({ length: 18 }, (_, index) => index + 1);
const HOLE_COUNTS = ['9', '18'] as const;

export function RoundSettingsScreen({ navigation, route }: Props) {
  const { facility, course } = route.params;
  const [date, setDate] = useState(() => new Date());
  const [holeCount, setHoleCount] = useState<(typeof HOLE_COUNTS)[number]>('18');
  const [startHole, setStartHole] = useState(1);
  const [tee, setTee] = useState<Tee | undefined>(course.tees[0]);
  const [pickingDate, setPickingDate] = useState(false);
  const [showingInfo, setShowingInfo] = useState(false);

  // The header's "Next" hands on the values held at the instant it is pressed.
  useLayoutEffect(() => {
    const next = () => {
      if (!tee) {
        console.log('course without tees', course.cloud_id);
        return;
      }
      navigation.navigate('Score', scoreSetup(facility, course, tee, date, startHole));
    };
    navigation.setOptions({
      headerLeft: () => <HeaderLink text="Back" arrow="arrow-left" onPress={() => navigation.goBack()} />,
      headerRight: () => <HeaderLink text="Next" arrow="arrow-right" onPress={next} />,
    });
  }, [navigation, facility, course, tee, date, startHole]);

  return (
    <View style={styles.screen}>
      <View style={[styles.row, styles.facilityRow]}>
        <View style={styles.facilityText}>
          <Text numberOfLines={1} style={styles.facilityName}>
            {facility.name}
          </Text>
          <Text numberOfLines={1} style={styles.facilityPlace}>{`${facility.city}, ${facility.state}`}</Text>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Facility information"
          onPress={() => setShowingInfo(true)}
        >
          <MaterialCommunityIcons name="information-outline" size={35} color={colors.primary} />
        </Pressable>
      </View>
      <SettingRow label="Date">
        <View style={styles.dateValue}>
          <Text style={styles.value}>{roundDateText(date)}</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Choose the date"
            onPress={() => setPickingDate(true)}
          >
            <MaterialCommunityIcons name="chevron-right" size={35} color={colors.primary} />
          </Pressable>
        </View>
      </SettingRow>
      <SettingRow label="Number of Holes">
        <View style={styles.holeCounts}>
          {HOLE_COUNTS.map((count) => {
            const chosen = count === holeCount;
            return (
              <Pressable
                key={count}
                accessibilityRole="button"
                accessibilityLabel={`${count} holes`}
                accessibilityState={{ selected: chosen }}
                onPress={() => setHoleCount(count)}
                style={[styles.holeCount, chosen && styles.holeCountChosen]}
              >
                <Text style={[styles.holeCountText, chosen && styles.holeCountTextChosen]}>{count}</Text>
              </Pressable>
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
          renderRow={(hole) => <Text style={styles.startHoleRow}>{hole}</Text>}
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
              <Text style={styles.teeName}>{teeListName(item)}</Text>
              <Text style={styles.teeLine}>{teeLine(item)}</Text>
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

function SettingRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      {children}
    </View>
  );
}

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
  facilityName: { color: colors.white, fontSize: 18, fontWeight: 'bold' },
  facilityPlace: { color: colors.white, fontSize: 14 },
  label: { color: colors.white, fontSize: 18 },
  dateValue: { flexDirection: 'row', alignItems: 'center' },
  value: { color: colors.white, fontSize: 18 },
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
  holeCountText: { color: colors.white, fontSize: 18 },
  holeCountTextChosen: { color: colors.black },
  startHoleRow: { color: colors.white, fontSize: 20, textAlign: 'center' },
  teeName: { color: colors.white, fontSize: 18 },
  teeLine: { color: colors.white, fontSize: 16 },
});
