// The round-play stack of the Home tab.
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

import { defaultStyles } from '../../kit/defaultStyles';
import { titledByRoute } from '../../navigation/screenTitles';
import { IconButton } from '../../kit/IconButton';
import { TextLink } from '../../kit/TextLink';
import { useBackLabel } from '../../navigation/backLabel';
import { HomeScreen } from '../../play/HomeScreen';
import type { HomeStackParamList } from '../../navigation/routes';
import { laterScreen } from './loadLater';

/**
 * Shared by every render of HomeNavigator; a new stack per render would remount the screens and
 * discard a round in progress on them.
 */
const Stack = createNativeStackNavigator<HomeStackParamList>();

// Home is the first screen; the screens of a round are loaded when first shown.
const CourseSearchScreen = laterScreen('CourseSearchScreen');
const CourseChoiceScreen = laterScreen('CourseChoiceScreen');
const RoundSettingsScreen = laterScreen('RoundSettingsScreen');
const ScoreEntryScreen = laterScreen('ScoreEntryScreen');

// Left controls of the stack headers that replace the standard back control.
type ControlProps = {
  /** Called when the control is pressed (the screens' headers go back). */
  onPress: () => void;
};

/** The text "Cancel" in the primary colour. */
function CancelControl({ onPress }: ControlProps) {
  return (
    <TextLink
      title="Cancel"
      role="button"
      preset="title"
      color="primary"
      onPress={onPress}
      style={styles.control}
    />
  );
}

/** An arrow to the left followed by the text "Back", both in the primary colour. */
function BackControl({ onPress }: ControlProps) {
  const label = useBackLabel();
  return (
    <IconButton
      icon="arrow-left"
      accessibilityLabel={label}
      text="Back"
      size={26}
      onPress={onPress}
      style={styles.control}
    />
  );
}

export function HomeNavigator() {
  return (
    <Stack.Navigator
      screenOptions={(props) => ({ ...defaultStyles.navigationHeader, ...titledByRoute(props) })}
    >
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

/**
 * Declared after the components that use it; this works because they read it while rendering, when
 * the module has been fully evaluated.
 */
const styles = StyleSheet.create({
  filler: { width: 80 },
  control: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 6 },
});
