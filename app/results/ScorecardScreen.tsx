// One round hole by hole, held in landscape: par, stroke index, gross, adjusted score with the
// one-day handicap holes marked, and the tourney score with the strokes received.
import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useCallback, useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { LayoutChangeEvent } from 'react-native';

import { colors } from '../kit/colors';
import { defaultStyles } from '../kit/defaultStyles';
import { MaterialCommunityIcons } from '../kit/icons';
import { LoadingOverlay } from '../kit/LoadingOverlay';
import { ScreenFrame } from '../kit/ScreenFrame';
import { lockLandscape, lockPortrait } from '../platform/orientation';
import { eventsApi } from '../service/eventsApi';
import type { ScorecardHole } from '../service/types';
import { useApiRequest } from '../service/useApiRequest';
import { useAuth } from '../shell/AuthState';
import type { ActivityStackParamList } from '../shell/routes';
import { BackButton } from './BackButton';
import {
  cellSize,
  gridHoles,
  numberText,
  strokeDots,
  sumOf,
  tourneyCell,
  usedForPeoria,
} from './scorecard/scorecardGrid';
import type { SummedField } from './scorecard/scorecardGrid';

type Props = NativeStackScreenProps<ActivityStackParamList, 'Scorecard'>;

// eslint-disable-next-line @typescript-eslint/no-require-imports
const logo = require('../assets/parvista-logo.png');

const SEPARATOR_HEIGHT = 8;
const START_SIZE = { width: 54, height: 43 };

type Size = { width: number; height: number };

/** The scorecard's columns: 9 holes, their subtotal, 9 holes, their subtotal, the total. */
type Column =
  | { kind: 'hole'; hole: ScorecardHole; position: number }
  | { kind: 'sum'; holes: ScorecardHole[]; label: string | undefined; position: number };

function columnsOf(holes: ScorecardHole[]): Column[] {
  const front = holes.slice(0, 9);
  const back = holes.slice(9, 18);
  const hole = (h: ScorecardHole, i: number, offset: number): Column => ({
    kind: 'hole',
    hole: h,
    position: i + offset,
  });
  return [
    ...front.map((h, i) => hole(h, i, 1)),
    { kind: 'sum', holes: front, label: 'OUT', position: 10 },
    ...back.map((h, i) => hole(h, i, 11)),
    { kind: 'sum', holes: back, label: 'OUT', position: 20 },
    { kind: 'sum', holes, label: undefined, position: 21 },
  ];
}

const sumText = (holes: ScorecardHole[], field: SummedField) => {
  const sum = sumOf(holes, field);
  return sum === undefined ? '' : String(sum);
};

export function ScorecardScreen({ navigation, route }: Props) {
  const params = route.params;
  const { user } = useAuth();
  const card = useApiRequest(eventsApi.getQualifyingScorecard);
  const championshipCard = useApiRequest(eventsApi.getChampionshipScorecard);
  const shown = params.championship ? championshipCard : card;
  const [screenHeight, setScreenHeight] = useState<number>();
  const [gridWidth, setGridWidth] = useState<number>();

  useFocusEffect(
    useCallback(() => {
      console.log('lock landscape');
      lockLandscape();
      return () => {
        console.log('lock portrait');
        lockPortrait();
      };
    }, []),
  );

  const requestCard = card.request;
  const requestChampionshipCard = championshipCard.request;
  const playerId = user?.cloud_id;
  useEffect(() => {
    console.log('qualifyScorecaredScreen: fetching');
    if (params.championship) {
      if (playerId === undefined) return;
      const { seriesId, day } = params;
      void requestChampionshipCard(seriesId, day, playerId).then((response) => {
        if (!response.ok)
          console.log(
            `Error calling eventsApi.getChampionshipScorecard for seriesId: ${seriesId}, day: ${day}, playerId: ${playerId}`,
          );
      });
    } else {
      const { entryId } = params;
      void requestCard(entryId).then((response) => {
        if (!response.ok)
          console.log(`Error calling eventsApi.getQualifyingScorecard for entryId: ${entryId}`);
      });
    }
    // A card loads once per visit, for the parameters it was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Every visit starts from the placeholders; only this visit's own answer replaces them.
  const holes = gridHoles(!shown.error && Array.isArray(shown.data) ? (shown.data as ScorecardHole[]) : []);
  const size: Size =
    screenHeight !== undefined && gridWidth !== undefined ? cellSize(screenHeight, gridWidth) : START_SIZE;
  const columns = columnsOf(holes);

  return (
    <ScreenFrame
      style={styles.screen}
      onLayout={(event: LayoutChangeEvent) => setScreenHeight(event.nativeEvent.layout.height)}
    >
      <View style={styles.header}>
        <BackButton onPress={() => navigation.goBack()} />
        <View style={styles.headerTitle}>
          <Text style={defaultStyles.headerText} numberOfLines={1}>
            {params.courseName}
          </Text>
          <Text
            style={styles.headerLine}
            numberOfLines={1}
          >{`${params.eventName} - ${params.eventDate}`}</Text>
        </View>
        <View style={styles.headerRight}>
          {!params.championship && (
            <Pressable
              accessibilityRole="link"
              accessibilityLabel="Leaderboard"
              onPress={() =>
                navigation.navigate('QualifyLeaderboard', {
                  entryId: params.entryId,
                  entryRoundId: params.entryId,
                  eventName: params.eventName,
                })
              }
            >
              <Text style={styles.link}>Leaderboard</Text>
            </Pressable>
          )}
        </View>
      </View>
      <View style={styles.body}>
        <View style={styles.labels}>
          <View style={[styles.logoCell, { height: size.height }]}>
            <Image source={logo} style={styles.logo} accessibilityIgnoresInvertColors />
          </View>
          <View style={[styles.labelCell, styles.separator]} />
          {['HDCP', 'Gross', 'TB Adjusted'].map((label) => (
            <View key={label} style={[styles.labelCell, { height: size.height }]}>
              <Text style={styles.cellText} numberOfLines={1}>
                {label}
              </Text>
            </View>
          ))}
          <View style={[styles.labelCell, styles.tourneyLabel, { height: size.height }]}>
            <Text style={[styles.cellText, styles.tourneyLabelText]} numberOfLines={2}>
              Tourney Score
            </Text>
            <View style={styles.badge}>
              <Text style={styles.badgeText}>HDCP</Text>
              <Text style={styles.badgeText} testID="card-hdcp">
                {String(holes[0]?.player_hdcp ?? '')}
              </Text>
            </View>
          </View>
          <View style={[styles.labelCell, { height: size.height }]} />
        </View>
        <View
          style={styles.grid}
          onLayout={(event: LayoutChangeEvent) => setGridWidth(event.nativeEvent.layout.width)}
        >
          <ScrollView horizontal showsHorizontalScrollIndicator={false}>
            <View>
              <GridRow columns={columns} size={size} render={(c) => <HeaderCell column={c} />} header />
              <GridRow columns={columns} size={{ ...size, height: SEPARATOR_HEIGHT }} separator />
              <GridRow
                columns={columns}
                size={size}
                name="handicap"
                render={(c) =>
                  c.kind === 'hole' ? <CellText text={numberText(c.hole.hole_handicap)} /> : null
                }
              />
              <GridRow
                columns={columns}
                size={size}
                name="gross"
                render={(c) =>
                  c.kind === 'hole' ? (
                    <CellText text={numberText(c.hole.gross)} />
                  ) : (
                    <CellText text={sumText(c.holes, 'gross')} />
                  )
                }
              />
              <GridRow
                columns={columns}
                size={size}
                name="adjusted"
                render={(c) =>
                  c.kind === 'hole' ? (
                    <>
                      <CellText text={numberText(c.hole.tb_adjusted)} />
                      {usedForPeoria(c.hole) && (
                        <Text style={styles.peoria} testID="peoria-mark">
                          P
                        </Text>
                      )}
                    </>
                  ) : (
                    <CellText text={sumText(c.holes, 'tb_adjusted')} />
                  )
                }
              />
              <GridRow
                columns={columns}
                size={size}
                name="tourney"
                render={(c) => (c.kind === 'hole' ? <TourneyCell hole={c.hole} /> : null)}
              />
              <GridRow columns={columns} size={size} name="last" />
            </View>
          </ScrollView>
        </View>
      </View>
      <LoadingOverlay visible={shown.loading} />
    </ScreenFrame>
  );
}

type GridRowProps = {
  /** The 21 columns. */
  columns: Column[];
  /** Size of each cell. */
  size: Size;
  /** Name of the row in the cells' test ids. */
  name?: string;
  /** A cell's content; none leaves it empty. */
  render?: (column: Column) => React.ReactNode;
  /** The header row: white text on the primary colour. */
  header?: boolean;
  /** The thin separator row with its thick bottom line. */
  separator?: boolean;
};

function GridRow({ columns, size, name, render, header = false, separator = false }: GridRowProps) {
  return (
    <View style={styles.gridRow}>
      {columns.map((column) => (
        <View
          key={column.position}
          testID={name ? `card-${name}-${column.position}` : undefined}
          style={[
            styles.cell,
            { width: size.width, height: size.height },
            header && styles.headerCell,
            separator && styles.separatorCell,
          ]}
        >
          {render?.(column)}
        </View>
      ))}
    </View>
  );
}

function CellText({ text }: { text: string }) {
  return <Text style={styles.cellText}>{text}</Text>;
}

function HeaderCell({ column }: { column: Column }) {
  const small = column.kind === 'hole' ? String(column.hole.hole_number ?? '') : (column.label ?? '');
  const large = column.kind === 'hole' ? numberText(column.hole.hole_par) : sumText(column.holes, 'hole_par');
  return (
    <View style={styles.headerContent} testID={`card-header-${column.position}`}>
      <Text style={styles.headerSmall}>{small}</Text>
      <Text style={styles.headerLarge}>{large}</Text>
    </View>
  );
}

function TourneyCell({ hole }: { hole: ScorecardHole }) {
  const score = tourneyCell(hole);
  return (
    <View style={styles.tourney}>
      <View style={styles.dots} testID="stroke-dots">
        {Array.from({ length: strokeDots(hole) }, (_, i) => (
          <MaterialCommunityIcons key={i} name="circle" size={8} color={colors.black} />
        ))}
      </View>
      <View style={styles.tourneyScore}>
        {score && <Text style={[styles.cellText, { color: colors[score.color] }]}>{score.text}</Text>}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { backgroundColor: colors.black },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingVertical: 6 },
  headerTitle: { flex: 1, alignItems: 'center' },
  headerLine: { color: colors.white, fontSize: 14 },
  headerRight: { minWidth: 100, alignItems: 'flex-end' },
  link: { color: colors.primary, fontSize: 18 },
  body: { flex: 1, flexDirection: 'row' },
  labels: { flex: 2 },
  grid: { flex: 5 },
  logoCell: { alignItems: 'center', justifyContent: 'flex-start' },
  logo: { width: 90, height: 66, marginTop: -30, resizeMode: 'contain' },
  labelCell: {
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.black,
    justifyContent: 'center',
    paddingHorizontal: 6,
  },
  separator: { height: SEPARATOR_HEIGHT, borderBottomWidth: 3 },
  tourneyLabel: { flexDirection: 'row', alignItems: 'center' },
  tourneyLabelText: { flex: 1 },
  badge: { backgroundColor: colors.black, paddingHorizontal: 4, paddingVertical: 2, alignItems: 'center' },
  badgeText: { color: colors.white, fontSize: 10, fontWeight: 'bold' },
  gridRow: { flexDirection: 'row' },
  cell: {
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.black,
    alignItems: 'center',
    justifyContent: 'center',
  },
  headerCell: { backgroundColor: colors.primary },
  separatorCell: { borderBottomWidth: 3 },
  headerContent: { alignItems: 'center' },
  headerSmall: { color: colors.white, fontSize: 12, fontWeight: 'bold' },
  headerLarge: { color: colors.white, fontSize: 20, fontWeight: 'bold' },
  cellText: { color: colors.black, fontSize: 16, fontWeight: 'bold' },
  peoria: { position: 'absolute', top: 1, right: 3, color: colors.red, fontSize: 11, fontWeight: 'bold' },
  tourney: { flex: 1, alignSelf: 'stretch', flexDirection: 'row' },
  dots: { width: '25%', alignItems: 'center', paddingTop: 3 },
  tourneyScore: { width: '75%', alignItems: 'center', justifyContent: 'center' },
});
