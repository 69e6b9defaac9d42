// One round hole by hole, held in landscape: par, stroke index, gross, adjusted score with the
// one-day handicap holes marked, and the tourney score with the strokes received.
import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import type { LayoutChangeEvent } from 'react-native';

import { IconButton } from '../kit/IconButton';
import { MaterialCommunityIcons } from '../kit/icons';
import { LoadingOverlay } from '../kit/LoadingOverlay';
import { ScreenFrame } from '../kit/ScreenFrame';
import { Text } from '../kit/Text';
import { TextLink } from '../kit/TextLink';
import { useBackLabel } from '../navigation/backLabel';
import type { ActivityScreenProps } from '../navigation/screenProps';
import { lockLandscape, lockPortrait } from '../platform/orientation';
import { eventsApi } from '../service/eventsApi';
import type { ScorecardHole } from '../service/types';
import { useApiRequest } from '../service/useApiRequest';
import { listOf } from '../service/answers';
import { useAuth } from '../session/AuthState';
import { colors } from '../theme/colors';
import type { ColorKey } from '../theme/colors';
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

type Props = ActivityScreenProps<'Scorecard'>;

// eslint-disable-next-line @typescript-eslint/no-require-imports
const logo = require('../assets/parvista-logo.png');
/** The logo's width here; its height follows from the picture's own 300 × 92. */
const LOGO_WIDTH = 90;
/**
 * 90 × 92 / 300 gives 27.6, so the picture keeps its proportions.
 */
const LOGO_HEIGHT = (LOGO_WIDTH * 92) / 300;

/**
 * Shared by the label column and the grid, so that the rows below the separator stay level with
 * their labels.
 */
const SEPARATOR_HEIGHT = 8;
/**
 * Cell size for renders before both the screen height and the grid width have been measured.
 */
const START_SIZE = { width: 54, height: 43 };

type Size = { width: number; height: number };

/** The scorecard's columns: 9 holes, their subtotal, 9 holes, their subtotal, the total. */
type Column =
  | { kind: 'hole'; hole: ScorecardHole; position: number }
  | { kind: 'sum'; holes: ScorecardHole[]; label: string | undefined; position: number };

/**
 * Lays the holes out as 21 columns and gives each a fixed position, which serves as React key and
 * as part of the test ids. It relies on the list order: the first nine entries form the front, the
 * next nine the back. The sum columns carry their holes rather than a number, so each row can add
 * up its own field.
 */
function columnsOf(holes: ScorecardHole[]): Column[] {
  const front = holes.slice(0, 9);
  const back = holes.slice(9, 18);
  // The offset makes room for the subtotal: hole 9 is at position 9, but hole 10 has index 0 in
  // the back nine and lands at 0 + 11 = 11, after OUT at 10.
  const hole = (h: ScorecardHole, i: number, offset: number): Column => ({
    kind: 'hole',
    hole: h,
    position: i + offset,
  });
  // The last column sums the whole list, not the two subtotals, and has no label.
  return [
    ...front.map((h, i) => hole(h, i, 1)),
    { kind: 'sum', holes: front, label: 'OUT', position: 10 },
    ...back.map((h, i) => hole(h, i, 11)),
    { kind: 'sum', holes: back, label: 'IN', position: 20 },
    { kind: 'sum', holes, label: undefined, position: 21 },
  ];
}

/**
 * An undefined sum becomes an empty text, so a card without figures shows blank totals, while a
 * real sum of zero still shows as 0.
 */
const sumText = (holes: ScorecardHole[], field: SummedField) => {
  const sum = sumOf(holes, field);
  return sum === undefined ? '' : String(sum);
};

/**
 * Shows either a qualifying card or one day of a championship, chosen by `params.championship`.
 * The effect sends the matching request, the hook keeps its answer, and each render turns that
 * answer into holes, then columns, then grid rows. Two layout measurements feed the cell size
 * separately, so the grid can be drawn before the answer or the measurements arrive.
 */
export function ScorecardScreen({ navigation, route }: Props) {
  const params = route.params;
  const { user } = useAuth();
  const backLabel = useBackLabel();
  // Both hooks run on every render because React needs the same hooks in the same order. Only the
  // one that fits the parameters is ever asked for data.
  const card = useApiRequest(eventsApi.getQualifyingScorecard);
  const championshipCard = useApiRequest(eventsApi.getChampionshipScorecard);
  // The holes and the loading overlay both read from this one result, so they cannot refer to
  // different requests.
  const shown = params.championship ? championshipCard : card;
  // Height comes from the whole frame and width from the grid's own area beside the labels; both
  // stay undefined until their first layout event.
  const [screenHeight, setScreenHeight] = useState<number>();
  const [gridWidth, setGridWidth] = useState<number>();

  // Tied to focus rather than mounting: opening the leaderboard on top of this screen returns the
  // device to portrait, and coming back locks landscape again. The callback must keep its identity
  // through `useCallback`, otherwise each render would run the cleanup and lock again, turning the
  // screen back and forth.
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

  // Taking the functions out of the hook results lets the effect depend on them alone, not on the
  // answer or the loading state that its own request changes.
  const requestCard = card.request;
  const requestChampionshipCard = championshipCard.request;
  const playerId = user?.cloud_id;
  useEffect(() => {
    console.log('qualifyScorecaredScreen: fetching');
    if (params.championship) {
      // A championship card is fetched by player, so nothing is sent until the user is known.
      // `playerId` is a dependency, so the effect runs again once it has a value; until then the
      // grid keeps its placeholders.
      if (playerId === undefined) return;
      // The check on `championship` narrows the parameters: series and day belong to this variant,
      // `entryId` to the other. The values are copied out first so that the later log message
      // names the request that failed.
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
  }, [params, playerId, requestCard, requestChampionshipCard]);

  // Every visit starts from the placeholders; only this visit's own answer replaces them.
  const holes = gridHoles(listOf(shown));
  // Both measurements are needed, so one alone still gives the starting size. The comparison with
  // undefined lets a measured 0 count as a measurement.
  const size: Size =
    screenHeight !== undefined && gridWidth !== undefined ? cellSize(screenHeight, gridWidth) : START_SIZE;
  const columns = columnsOf(holes);

  // The labels stand outside the horizontal scroll view and stay in place while the holes move.
  // Nothing links a label to its row except order and height: logo cell, separator, HDCP, Gross,
  // TB Adjusted, Tourney Score and an empty cell must match the seven grid rows one for one. A row
  // added on one side needs its partner on the other. The handicap and tourney rows leave their
  // sum columns empty, and the badge takes the player's handicap from the first hole.
  return (
    <ScreenFrame
      style={styles.screen}
      onLayout={(event: LayoutChangeEvent) => setScreenHeight(event.nativeEvent.layout.height)}
    >
      <View style={styles.header}>
        <IconButton
          icon="arrow-left"
          accessibilityLabel={backLabel}
          onPress={() => navigation.goBack()}
          dimWhenPressed
        />
        <View style={styles.headerTitle}>
          <Text preset="header" numberOfLines={1}>
            {params.courseName}
          </Text>
          <Text preset="caption" numberOfLines={1}>{`${params.eventName} - ${params.eventDate}`}</Text>
        </View>
        <View style={styles.headerRight}>
          {!params.championship && (
            <TextLink
              title="Leaderboard"
              preset="subtitle"
              color="primary"
              onPress={() =>
                navigation.navigate('QualifyLeaderboard', {
                  entryId: params.entryId,
                  entryRoundId: params.entryId,
                  eventName: params.eventName,
                })
              }
            />
          )}
        </View>
      </View>
      <View style={styles.body}>
        <View style={styles.labels}>
          <View style={[styles.logoCell, { height: size.height }]} pointerEvents="none">
            <Image source={logo} style={styles.logo} accessibilityIgnoresInvertColors />
          </View>
          <View style={[styles.labelCell, styles.separator]} />
          {['HDCP', 'Gross', 'TB Adjusted'].map((label) => (
            <View key={label} style={[styles.labelCell, { height: size.height }]}>
              <CellText text={label} />
            </View>
          ))}
          <View style={[styles.labelCell, styles.tourneyLabel, { height: size.height }]}>
            <Text preset="caption" color="black" bold numberOfLines={2} style={styles.tourneyLabelText}>
              Tourney Score
            </Text>
            <View style={styles.badge}>
              <Text size="xxs" bold>
                HDCP
              </Text>
              <Text size="xxs" bold testID="card-hdcp">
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
          <ScrollView horizontal focusable showsHorizontalScrollIndicator={false}>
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
                        <Text size="xxs" color="red" bold style={styles.peoria} testID="peoria-mark">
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

/**
 * A row without `name` gets no test ids on its cells. The header row leaves it out because
 * `HeaderCell` sets `card-header-` ids itself.
 */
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

/**
 * Draws one bordered cell for each column even when `render` is absent or returns null, so blank
 * rows and empty sums keep the table's lines unbroken. All cells take the same `size`, which is
 * what lines the columns up from row to row.
 */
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

/**
 * Black by default because the body cells are white. The limit of one line keeps long text from
 * wrapping inside the fixed cell height.
 */
function CellText({ text, color = 'black' }: { text: string; color?: ColorKey }) {
  return (
    <Text color={color} bold numberOfLines={1}>
      {text}
    </Text>
  );
}

/**
 * Stacks a small caption over a large figure: the hole's number over its par, or the label over
 * the summed par. A front nine with par 36 reads OUT over 36; the total shows 72 under an empty
 * caption.
 */
function HeaderCell({ column }: { column: Column }) {
  // A missing number or label becomes an empty text, so both text elements are always present and
  // the caption keeps its place.
  const small = column.kind === 'hole' ? String(column.hole.hole_number ?? '') : (column.label ?? '');
  const large = column.kind === 'hole' ? numberText(column.hole.hole_par) : sumText(column.holes, 'hole_par');
  return (
    <View style={styles.headerContent} testID={`card-header-${column.position}`}>
      <Text size="xs" bold>
        {small}
      </Text>
      <Text preset="title" bold>
        {large}
      </Text>
    </View>
  );
}

/**
 * Puts the strokes received beside the score they lead to. A gross of 5 with one stroke on a par 4
 * is level with par once the stroke is taken off, and the stroke appears as one dot.
 */
function TourneyCell({ hole }: { hole: ScorecardHole }) {
  // There may be no score to show; the dots and the score's area are drawn all the same, so the
  // layout does not depend on it.
  const score = tourneyCell(hole);
  return (
    <View style={styles.tourney}>
      <View style={styles.dots} testID="stroke-dots">
        {Array.from({ length: strokeDots(hole) }, (_, i) => (
          <MaterialCommunityIcons key={i} name="circle" size={8} color={colors.black} />
        ))}
      </View>
      <View style={styles.tourneyScore}>{score && <CellText text={score.text} color={score.color} />}</View>
    </View>
  );
}

/**
 * `labelCell` and `cell` use the same border width, and both separator styles the same thick
 * bottom line; change them in pairs or labels and rows drift apart visually. `labels` and `grid`
 * share the width 2 to 5. `peoria` is positioned absolutely so that the mark does not push the
 * adjusted score off centre. `tourney` stretches to the cell's full height because `cell` centres
 * its content, and its 25% and 75% parts hold the score still however many dots there are.
 */
const styles = StyleSheet.create({
  screen: { backgroundColor: colors.black },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingVertical: 6 },
  // Each side keeps only the room of its control, so the title has the rest of the row.
  headerTitle: { flex: 1, alignItems: 'center', paddingHorizontal: 8 },
  headerRight: { alignItems: 'flex-end' },
  body: { flex: 1, flexDirection: 'row' },
  labels: { flex: 2 },
  grid: { flex: 5 },
  logoCell: { alignItems: 'center', justifyContent: 'flex-start' },
  // Its top reaches 11 above the cell, into the header row.
  logo: { width: LOGO_WIDTH, height: LOGO_HEIGHT, marginTop: -11 },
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
  peoria: { position: 'absolute', top: 1, right: 3 },
  tourney: { flex: 1, alignSelf: 'stretch', flexDirection: 'row' },
  dots: { width: '25%', alignItems: 'center', paddingTop: 3 },
  tourneyScore: { width: '75%', alignItems: 'center', justifyContent: 'center' },
});
