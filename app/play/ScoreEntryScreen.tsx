/*
 * Runs the entry of one round's scores, from the first key press to the confirmed save. The scores
 * live here as strings; a key press rewrites the current hole's string through applyKey, and the
 * strip above redraws from the new array. Choosing a hole, by arrow or by tapping the strip, goes
 * through goToHole, which also scrolls the strip along. Once every hole is filled the lower part
 * offers saving or editing, and an edited round is saved through the same button.
 */
import { usePreventRemove } from '@react-navigation/native';
import React, { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { AppButton } from '../kit/AppButton';
import { IconButton } from '../kit/IconButton';
import { LoadingOverlay } from '../kit/LoadingOverlay';
import { Text } from '../kit/Text';
import type { HomeScreenProps } from '../navigation/screenProps';
import { alert } from '../platform/alert';
import { vibrate } from '../platform/vibration';
import { colors } from '../theme/colors';
import { HoleScorecard } from './score/HoleScorecard';
import { ScoreKeypad } from './score/ScoreKeypad';
import { firstVisibleColumn, measuredStripWidth, stripFollowOffset } from './score/scorecardRules';
import type { ScoreKey } from './score/scoreKeys';
import { HOLE_COUNT, allFilled, applyKey, stepHole } from './score/scoreKeys';
import { useSaveRound } from './score/useSaveRound';

type Props = HomeScreenProps<'Score'>;

const KEY_VIBRATION_MS = 200;

export function ScoreEntryScreen({ navigation, route }: Props) {
  const params = route.params;
  // Index 0 is hole 1. Text rather than numbers, because Back removes a single digit and an empty
  // hole must differ from a keyed 0. The initializer function builds the array on the first render
  // only.
  const [scores, setScores] = useState<string[]>(() => Array(HOLE_COUNT).fill(''));
  const [currentHole, setCurrentHole] = useState(1);
  // Stays true once set, even if an edit empties a hole again, so the completion panel opens just
  // once.
  const [completed, setCompleted] = useState(false);
  const [panel, setPanel] = useState(false);
  const [editing, setEditing] = useState(false);
  const strip = useRef<ScrollView>(null);
  // This width and the first column are refs because only goToHole reads them; as state, scroll
  // events would re-render the whole screen. At width 0, before the first layout, the follow rule
  // gives undefined and nothing scrolls.
  const stripWidth = useRef(0);
  const firstColumn = useRef(0);
  const { saving, save } = useSaveRound(params, scores, navigation);
  // While the save runs the screen cannot be left: the header's Back, the system back and the tab
  // buttons' restart are held, so the save's answer (the event question or its failure) is shown here.
  usePreventRemove(saving, () => undefined);

  // Derived on each render, so emptying a hole with X while editing disables the save button until
  // the hole is filled again.
  const filled = allFilled(scores);

  const goToHole = (hole: number) => {
    setCurrentHole(hole);
    // With a strip counted as 400 wide and column 0 first, hole 8 sits at the right edge and gives
    // 350; hole 7 gives undefined and the strip stays put.
    const offset = stripFollowOffset(hole, stripWidth.current, firstColumn.current);
    if (offset !== undefined) strip.current?.scrollTo({ x: offset, animated: true });
  };

  const pressKey = (key: ScoreKey) => {
    vibrate(KEY_VIBRATION_MS);
    // Builds a new array, since React skips the update when it gets the same one. With hole 3
    // current and holding "1", key 0 turns index 2 into "10" and leaves the other holes as they
    // are.
    const next = scores.map((score, index) => (index === currentHole - 1 ? applyKey(score, key) : score));
    setScores(next);
    // Tests next, because scores still holds the values from before this key until the next
    // render.
    if (allFilled(next) && !completed) {
      setCompleted(true);
      setPanel(true);
    }
  };

  // Leaves completed set, so the hole selector does not come back; while editing, a hole is chosen
  // by tapping its cell in the strip.
  const editRound = () => {
    console.log('edit your round');
    setPanel(false);
    setEditing(true);
  };

  // Nothing is sent before OK is pressed; Cancel leaves the scores and the screen as they were.
  const confirmSave = () =>
    alert(
      'Submit Score',
      'Save your score?',
      [
        { text: 'Cancel', style: 'cancel' },
        { text: 'OK', onPress: () => void save() },
      ],
      { cancelable: true },
    );

  // One element shared by the completion panel and the edit view, which are never shown together
  // because editRound switches both flags.
  const saveButton = (
    <View style={styles.button}>
      <AppButton
        title="Confirm and Save Your Round"
        color="yellow"
        textColor="lightblack"
        disabled={!filled}
        onPress={confirmSave}
      />
    </View>
  );

  // Exactly one of the three lower blocks shows at a time: the selector until completion, then the
  // panel, then the edit view. Sum cells report undefined, which the guard in onCellPress drops
  // before goToHole.
  return (
    <View style={styles.screen}>
      <View style={styles.courseBand}>
        <Text color="primary" numberOfLines={1}>
          {params.courseName}
        </Text>
      </View>
      <View style={styles.stripBand}>
        <ScrollView
          ref={strip}
          horizontal
          testID="scorecard-strip"
          onLayout={(event: LayoutChangeEvent) => {
            // The width is rounded to a hundred, so 349 counts as 300 and 350 as 400.
            stripWidth.current = measuredStripWidth(event.nativeEvent.layout.width);
          }}
          onScroll={(event: NativeSyntheticEvent<NativeScrollEvent>) => {
            // Rounds to the nearest column: offset 24 still means column 0, 25 means column 1.
            firstColumn.current = firstVisibleColumn(event.nativeEvent.contentOffset.x);
          }}
          scrollEventThrottle={16}
        >
          <HoleScorecard
            parFront={params.parFront}
            parBack={params.parBack}
            scores={scores}
            currentHole={currentHole}
            onCellPress={(hole) => hole !== undefined && goToHole(hole)}
          />
        </ScrollView>
      </View>
      {/* Scrolls only where the window is too low for it, as on a phone held sideways. */}
      <ScrollView style={styles.lower} contentContainerStyle={styles.lowerContent}>
        {!completed && (
          <>
            <Text preset="title">Hole</Text>
            <View style={styles.selector}>
              <IconButton
                icon="chevron-left"
                accessibilityLabel="Previous hole"
                size={44}
                color="white"
                onPress={() => goToHole(stepHole(currentHole, -1))}
              />
              <Text
                testID="current-hole"
                size="display"
                color="primary"
                bold
                align="center"
                style={styles.currentHole}
              >
                {currentHole}
              </Text>
              <IconButton
                icon="chevron-right"
                accessibilityLabel="Next hole"
                size={44}
                color="white"
                onPress={() => goToHole(stepHole(currentHole, 1))}
              />
            </View>
            <ScoreKeypad onKeyPress={pressKey} />
          </>
        )}
        {panel && (
          <>
            <Text size="xxl" color="primary">
              You have completed your round
            </Text>
            <View style={styles.button}>
              <AppButton title="Edit Your Round" onPress={editRound} />
            </View>
            {saveButton}
          </>
        )}
        {editing && (
          <>
            <Text preset="title" color="primary" align="center">
              Scroll and tap on the hole to be changed
            </Text>
            <ScoreKeypad onKeyPress={pressKey} />
            {saveButton}
          </>
        )}
      </ScrollView>
      <LoadingOverlay visible={saving} />
    </View>
  );
}

/**
 * flexGrow in lowerContent lets short content fill the height and spread evenly, while taller
 * content can still scroll. The minimum width of currentHole keeps the arrows from shifting much
 * between one and two digits.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.black },
  courseBand: { height: 28, alignItems: 'center', justifyContent: 'center' },
  stripBand: { height: 110 },
  lower: { flex: 1 },
  lowerContent: { flexGrow: 1, alignItems: 'center', justifyContent: 'space-evenly' },
  selector: { flexDirection: 'row', alignItems: 'center' },
  currentHole: { minWidth: 50 },
  button: { width: 300 },
});
