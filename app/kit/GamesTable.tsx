// The table of a player's saved games, newest first: My Rounds shows it as it is, the Assign screen
// with a selected line.
import React from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, View } from 'react-native';

import type { Id, ListedGame } from '../service/types';
import { colors } from '../theme/colors';
import type { ColorKey } from '../theme/colors';
import { newestFirst } from './gameOrder';
import { totalScore } from './scoreUtils';
import { Text } from './Text';

export type GamesTableProps = {
  /** The games as the service listed them; the table orders them newest first. */
  games: readonly ListedGame[];
  /** Whether the pull-down indicator shows. */
  refreshing: boolean;
  /** Called when the table is pulled down. */
  onRefresh: () => void;
  /** Palette key of the column heads. */
  headingColor?: ColorKey;
  /** The selected game's `cloud_id`; its line has the primary colour as background. */
  selectedId?: Id;
  /** Makes the lines pressable: called with the pressed line's game. */
  onSelect?: (game: ListedGame) => void;
};

type Listed = { game: ListedGame; listId: number };

/** Each game with its list id (100 plus its position in the answer), newest first. */
function listed(games: readonly ListedGame[]): Listed[] {
  const withIds = games.map((game, index) => ({
    game,
    listId: 100 + index + 1,
    date_played: game.date_played,
  }));
  return newestFirst(withIds);
}

export function GamesTable({
  games,
  refreshing,
  onRefresh,
  headingColor = 'white',
  selectedId,
  onSelect,
}: GamesTableProps) {
  return (
    <FlatList
      data={listed(games)}
      keyExtractor={(item) => String(item.listId)}
      ListHeaderComponent={<HeadingRow color={headingColor} />}
      refreshControl={
        <RefreshControl refreshing={refreshing} onRefresh={onRefresh} tintColor={colors.primary} />
      }
      renderItem={({ item: { game } }) => {
        const cells = <GameCells game={game} />;
        if (!onSelect)
          return (
            <View style={styles.row} testID="game-row">
              {cells}
            </View>
          );
        const selected = selectedId !== undefined && game.cloud_id === selectedId;
        return (
          <Pressable
            testID="game-row"
            accessibilityRole="button"
            accessibilityLabel={`${game.date_played} ${game.name}`}
            accessibilityState={{ selected }}
            onPress={() => onSelect(game)}
            style={[styles.row, selected && styles.selected]}
          >
            {cells}
          </Pressable>
        );
      }}
    />
  );
}

function GameCells({ game }: { game: ListedGame }) {
  return (
    <>
      <Text preset="caption" numberOfLines={1} style={styles.date}>
        {game.date_played}
      </Text>
      <Text preset="caption" numberOfLines={1} style={styles.course}>
        {game.name}
      </Text>
      <Text preset="caption" numberOfLines={1} style={[styles.number, styles.score]}>
        {totalScore(game.rounds)}
      </Text>
      <Text preset="caption" numberOfLines={1} style={[styles.number, styles.entries]}>
        {game.entry_count}
      </Text>
    </>
  );
}

const HEADINGS = [
  ['Date', 'date'],
  ['Course', 'course'],
  ['Score', 'number'],
  ['Entries', 'number'],
] as const;

function HeadingRow({ color }: { color: ColorKey }) {
  return (
    <View style={styles.row}>
      {HEADINGS.map(([text, column]) => (
        <Text key={text} preset="caption" color={color} numberOfLines={1} style={styles[column]}>
          {text}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingVertical: 8, paddingHorizontal: 6, backgroundColor: colors.black },
  selected: { backgroundColor: colors.primary },
  date: { width: '25%' },
  course: { width: '50%', paddingRight: 6 },
  number: { width: '12.5%' },
  score: { paddingLeft: 10 },
  entries: { paddingLeft: 18 },
});
