// The round-play stack of the Home tab.
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

import { defaultStyles } from '../../kit/defaultStyles';
import { CourseChoiceScreen } from '../../play/CourseChoiceScreen';
import { CourseSearchScreen } from '../../play/CourseSearchScreen';
import { HomeScreen } from '../../play/HomeScreen';
import { RoundSettingsScreen } from '../../play/RoundSettingsScreen';
import { ScoreEntryScreen } from '../../play/ScoreEntryScreen';
import type { HomeStackParamList } from '../../navigation/routes';
import { BackControl, CancelControl } from './HeaderControls';

const Stack = createNativeStackNavigator<HomeStackParamList>();

export function HomeNavigator() {
  return (
    <Stack.Navigator screenOptions={defaultStyles.navigationHeader}>
      <Stack.Screen name="Home" component={HomeScreen} options={{ headerShown: false }} />
      <Stack.Screen
        name="Facility"
        component={CourseSearchScreen}
        options={({ navigation }) => ({
          title: 'Choose Course',
          headerLeft: () => <CancelControl onPress={() => navigation.goBack()} />,
        })}
      />
      <Stack.Screen
        name="Course"
        component={CourseChoiceScreen}
        options={({ navigation }) => ({
          title: 'Choose Course',
          headerLeft: () => <BackControl onPress={() => navigation.goBack()} />,
        })}
      />
      <Stack.Screen name="Settings" component={RoundSettingsScreen} />
      <Stack.Screen
        name="Score"
        component={ScoreEntryScreen}
        options={({ navigation }) => ({
          title: 'Enter Score',
          headerLeft: () => <BackControl onPress={() => navigation.goBack()} />,
          headerRight: () => <View style={styles.filler} />,
        })}
      />
    </Stack.Navigator>
  );
}

const styles = StyleSheet.create({
  filler: { width: 80 },
});
