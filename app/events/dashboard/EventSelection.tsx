// The lower half of the Dashboard: the events with radio glyphs and, while one is selected, its panel
// with the Qualifying and Championship rows.
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { AppButton } from '../../kit/AppButton';
import { Choice } from '../../kit/Choice';
import { decodeEventName, leadingInteger } from '../../kit/format';
import { IconButton } from '../../kit/IconButton';
import { MaterialIcons } from '../../kit/icons';
import { Text } from '../../kit/Text';
import type { Event } from '../../service/types';
import { colors } from '../../theme/colors';

/** The two ways into an event. */
export type EntryKind = 'q' | 'c';

/**
 * Selection and refreshing both belong to the caller: the list only reports presses and pulls, and
 * changes once new props arrive.
 */
export type EventListProps = {
  events: readonly Event[];
  selected: Event | undefined;
  /** Called with the pressed event. */
  onPressEvent: (event: Event) => void;
  refreshing: boolean;
  onRefresh: () => void;
};

export function EventList({ events, selected, onPressEvent, refreshing, onRefresh }: EventListProps) {
  return (
    <FlatList
      style={styles.list}
      data={events}
      keyExtractor={(event) => String(event.primary_id)}
      refreshControl={
        <RefreshControl refreshing={refreshing} onRefresh={onRefresh} tintColor={colors.primary} />
      }
      renderItem={({ item }) => {
        // Compares ids, not objects, so the mark survives a refresh that brings new objects for
        // the same events. With nothing selected, every row is unchecked.
        const checked = selected !== undefined && item.primary_id === selected.primary_id;
        // Decoded once, so the spoken label and the visible name cannot differ.
        const name = decodeEventName(item.name);
        return (
          <Choice
            accessibilityLabel={name}
            checked={checked}
            onPress={() => onPressEvent(item)}
            style={styles.eventRow}
          >
            <MaterialIcons
              name={checked ? 'radio-button-checked' : 'radio-button-unchecked'}
              size={20}
              color={colors.white}
              style={styles.radio}
            />
            <View style={styles.eventText}>
              <Text preset="subtitle">{name}</Text>
              {item.description ? <Text preset="body">{item.description}</Text> : null}
            </View>
          </Choice>
        );
      }}
    />
  );
}

/**
 * Both callbacks receive the row's kind, so one handler of each sort serves the two rows.
 */
export type EventPanelProps = {
  event: Event;
  /** An information button: fill the dialog content of that purse and open its dialog. */
  onInfo: (kind: EntryKind) => void;
  /** An "Enter" button. */
  onEnter: (kind: EntryKind) => void;
};

/** The championship "Enter" is off when `allowChampionship` reads 0; a value that is no number leaves it on. */
export function championshipAllowed(event: Pick<Event, 'allowChampionship'>): boolean {
  // A value read as 0 gives false and 1 gives true. The strict comparison also gives true for NaN,
  // null or undefined, so only a real zero closes the championship.
  return leadingInteger(event.allowChampionship) !== 0;
}

/**
 * Draws one row per kind for the selected event, both showing the same `event.cost`. Only "Enter"
 * depends on `enabled`; the information button stays usable, so the purse of a closed championship
 * can still be viewed.
 */
export function EventPanel({ event, onInfo, onEnter }: EventPanelProps) {
  // `as const` keeps each `kind` as the literal "q" or "c". Without it the type would widen to
  // string and no longer fit the `EntryKind` that the callbacks take. The labels also feed the
  // test ids, for example "qualifying-row", so rewording a label changes its id.
  const rows = [
    { kind: 'q', label: 'Qualifying', enabled: true },
    { kind: 'c', label: 'Championship', enabled: championshipAllowed(event) },
  ] as const;
  return (
    <View style={styles.panel} testID="event-panel">
      <Text preset="plain" color="white" size="xxl" align="center" numberOfLines={1}>
        {decodeEventName(event.name)}
      </Text>
      {rows.map(({ kind, label, enabled }) => (
        <View key={kind} style={styles.entryRow} testID={`${label.toLowerCase()}-row`}>
          <Text preset="title" style={styles.cost}>{`$${event.cost}`}</Text>
          <Text preset="title" style={styles.kind}>
            {label}
          </Text>
          <IconButton
            family="material"
            icon="info-outline"
            accessibilityLabel={`${label} purse`}
            size={32}
            dimWhenPressed
            onPress={() => onInfo(kind)}
          />
          <View style={styles.enter}>
            <AppButton title="Enter" small disabled={!enabled} onPress={() => onEnter(kind)} />
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * The panel has a fixed height of 170 while the list has `flex: 1`, so in a shared column the list
 * gives up the room when the panel appears. `flex: 1` on `kind` pushes the information and "Enter"
 * buttons to the right edge, and the fixed `cost` width lines up the labels of both rows.
 */
const styles = StyleSheet.create({
  list: { flex: 1 },
  eventRow: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 8, paddingHorizontal: 12 },
  radio: { marginTop: 2, marginRight: 10 },
  eventText: { flex: 1 },
  panel: {
    height: 170,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.yellow,
    marginHorizontal: 8,
    marginBottom: 8,
    paddingHorizontal: 10,
    paddingVertical: 8,
    justifyContent: 'space-around',
  },
  entryRow: { flexDirection: 'row', alignItems: 'center' },
  cost: { width: 56 },
  kind: { flex: 1 },
  enter: { width: 80, marginLeft: 8 },
});
