import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { AppButton } from '../kit/AppButton';
import { colors } from '../theme/colors';
import { MaterialCommunityIcons } from '../kit/icons';
import { LoadingOverlay } from '../kit/LoadingOverlay';
import { alert } from '../platform/alert';
import { vibrate } from '../platform/vibration';
import { gamesApi } from '../service/gamesApi';
import type { Player } from '../service/types';
import { useAuth } from '../session/AuthState';
import type { HomeStackParamList } from '../navigation/routes';
import { storage } from '../storage/storage';
import { HoleScorecard } from './score/HoleScorecard';
import { buildGame, buildRound } from './score/roundRecords';
import { ScoreKeypad } from './score/ScoreKeypad';
import { firstVisibleColumn, measuredStripWidth, stripFollowOffset } from './score/scorecardRules';
import type { ScoreKey } from './score/scoreKeys';
import { HOLE_COUNT, allFilled, applyKey, stepHole } from './score/scoreKeys';

type Props = NativeStackScreenProps<HomeStackParamList, 'Score'>;

const KEY_VIBRATION_MS = 200;

export function ScoreEntryScreen({ navigation, route }: Props) {
  const params = route.params;
  const auth = useAuth();
  const [scores, setScores] = useState<string[]>(() => Array(HOLE_COUNT).fill(''));
  const [currentHole, setCurrentHole] = useState(1);
  const [completed, setCompleted] = useState(false);
  const [panel, setPanel] = useState(false);
  const [editing, setEditing] = useState(false);
  const [busy, setBusy] = useState(false);
  const [storedPlayer, setStoredPlayer] = useState<Player | undefined>(undefined);
  const strip = useRef<ScrollView>(null);
  const stripWidth = useRef(0);
  const firstColumn = useRef(0);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    void storage.getUser().then((user) => {
      if (mounted.current) setStoredPlayer(user);
    });
    return () => {
      mounted.current = false;
    };
  }, []);

  const filled = allFilled(scores);

  const goToHole = (hole: number) => {
    setCurrentHole(hole);
    const offset = stripFollowOffset(hole, stripWidth.current, firstColumn.current);
    if (offset !== undefined) strip.current?.scrollTo({ x: offset, animated: true });
  };

  const pressKey = (key: ScoreKey) => {
    vibrate(KEY_VIBRATION_MS);
    const next = scores.map((score, index) => (index === currentHole - 1 ? applyKey(score, key) : score));
    setScores(next);
    if (allFilled(next) && !completed) {
      setCompleted(true);
      setPanel(true);
    }
  };

  const editRound = () => {
    console.log('edit your round');
    setPanel(false);
    setEditing(true);
  };

  const fail = (message: string, answer?: unknown) => {
    if (answer !== undefined) console.log(answer);
    if (!mounted.current) return;
    setBusy(false);
    alert(message);
  };

  const save = async () => {
    setBusy(true);
    // The secure store's player; the signed-in player stands in when the store yields none.
    const player = storedPlayer ?? auth.user;
    if (!player) {
      console.log('no signed-in player to save the round for');
      fail('Unable to save the game');
      return;
    }
    const game = buildGame(params.courseId, params.date, player.cloud_id);
    console.log(game);
    console.log('submitting game');
    const gameAnswer = await gamesApi.addGame(game);
    const gameId = gameAnswer.ok ? gameAnswer.data?.cloud_id : undefined;
    if (gameId === undefined || gameId === null) {
      fail('Unable to save the game', gameAnswer);
      return;
    }
    console.log(gameId);
    const round = buildRound({
      gameId,
      playerId: player.cloud_id,
      teeId: params.teeId,
      date: params.date,
      latitude: params.latitude,
      longitude: params.longitude,
      parFront: params.parFront,
      parBack: params.parBack,
      scores,
    });
    const roundAnswer = await gamesApi.addRoundToGame(round);
    if (!roundAnswer.ok) {
      fail('Unable to save the round', roundAnswer);
      return;
    }
    if (!mounted.current) return;
    setBusy(false);
    alert(
      'Enter Event',
      'Would you like to enter an event?',
      [
        { text: 'No', onPress: () => navigation.reset({ index: 0, routes: [{ name: 'Home' }] }) },
        {
          text: 'Yes',
          onPress: () => navigation.getParent()?.reset({ index: 0, routes: [{ name: 'Dashboard' }] }),
        },
      ],
      { cancelable: true },
    );
  };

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

  return (
    <View style={styles.screen}>
      <View style={styles.courseBand}>
        <Text numberOfLines={1} style={styles.courseName}>
          {params.courseName}
        </Text>
      </View>
      <View style={styles.stripBand}>
        <ScrollView
          ref={strip}
          horizontal
          testID="scorecard-strip"
          onLayout={(event: LayoutChangeEvent) => {
            stripWidth.current = measuredStripWidth(event.nativeEvent.layout.width);
          }}
          onScroll={(event: NativeSyntheticEvent<NativeScrollEvent>) => {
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
            <Text style={styles.holeWord}>Hole</Text>
            <View style={styles.selector}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Previous hole"
                onPress={() => goToHole(stepHole(currentHole, -1))}
              >
                <MaterialCommunityIcons name="chevron-left" size={44} color={colors.white} />
              </Pressable>
              <Text testID="current-hole" style={styles.currentHole}>
                {currentHole}
              </Text>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Next hole"
                onPress={() => goToHole(stepHole(currentHole, 1))}
              >
                <MaterialCommunityIcons name="chevron-right" size={44} color={colors.white} />
              </Pressable>
            </View>
            <ScoreKeypad onKeyPress={pressKey} />
          </>
        )}
        {panel && (
          <>
            <Text style={styles.completedText}>You have completed your round</Text>
            <View style={styles.button}>
              <AppButton title="Edit Your Round" onPress={editRound} />
            </View>
            {saveButton}
          </>
        )}
        {editing && (
          <>
            <Text style={styles.editHint}>Scroll and tap on the hole to be changed</Text>
            <ScoreKeypad onKeyPress={pressKey} />
            {saveButton}
          </>
        )}
      </ScrollView>
      <LoadingOverlay visible={busy} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.black },
  courseBand: { height: 28, alignItems: 'center', justifyContent: 'center' },
  courseName: { color: colors.primary, fontSize: 16 },
  stripBand: { height: 110 },
  lower: { flex: 1 },
  lowerContent: { flexGrow: 1, alignItems: 'center', justifyContent: 'space-evenly' },
  holeWord: { color: colors.white, fontSize: 20 },
  selector: { flexDirection: 'row', alignItems: 'center' },
  currentHole: { color: colors.primary, fontSize: 32, fontWeight: 'bold', minWidth: 50, textAlign: 'center' },
  completedText: { color: colors.primary, fontSize: 22 },
  editHint: { color: colors.primary, fontSize: 20, textAlign: 'center' },
  button: { width: 300 },
});
