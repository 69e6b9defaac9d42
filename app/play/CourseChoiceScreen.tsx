/*
 * Lists a facility's courses and sends the chosen one on to Settings. The facility arrives whole
 * in the route params and is cut to its summary only when a row is pressed; a trophy press shows
 * an alert and leaves the screen where it is.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { colors } from '../theme/colors';
import { alert } from '../platform/alert';
import type { HomeStackParamList } from '../navigation/routes';
import { ChoiceRow, ChoiceSeparator } from './search/ChoiceRow';
import { facilitySummary, isTournamentCourse } from './search/facilitySummary';

type Props = NativeStackScreenProps<HomeStackParamList, 'Course'>;

export function CourseChoiceScreen({ navigation, route }: Props) {
  const facility = route.params;
  // Row keys join the course id with the index, so two courses sharing id 7 still get distinct
  // keys, "7-0" and "7-1".
  return (
    <View style={styles.screen}>
      <FlatList
        data={facility.courses}
        keyExtractor={(course, index) => `${course.cloud_id}-${index}`}
        ItemSeparatorComponent={ChoiceSeparator}
        renderItem={({ item: course }) => (
          <ChoiceRow
            title={course.name}
            subtitle={facility.name}
            trophy={isTournamentCourse(course)}
            onTrophyPress={() => alert(course.name, 'This course is tournament qualified')}
            onPress={() => navigation.navigate('Settings', { facility: facilitySummary(facility), course })}
          />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.black },
});
