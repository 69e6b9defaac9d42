// The information dialogs of the event panel: the qualifying pool and purse, and the championship
// purse with its summary and distribution views.
import { ScrollView, StyleSheet, View } from 'react-native';
import type { ReactNode } from 'react';

import { Text } from '../../kit/Text';
import type { TextProps } from '../../kit/Text';
import { TextLink } from '../../kit/TextLink';
import { DialogPanel } from './DialogPanel';
import { qualifyingLines } from './purseDialog';
import type { PurseContent } from './purseDialog';

/**
 * Shared by both dialogs, which read different fields of the same content: the qualifying one uses
 * the pool size and the derived lines, the championship one the purse, divisions and rows.
 */
type DialogProps = {
  content: PurseContent;
  visible: boolean;
  onClose: () => void;
};

/** Dark text on the white panel. */
function PanelText(props: TextProps) {
  // The spread comes last, so a caller's props win over these defaults; `LabelledRow` relies on
  // this to raise the size from "md" to "xl".
  return <Text preset="plain" color="black" size="md" {...props} />;
}

/** A label at the left and its value at the right. */
function LabelledRow({ label, value, bold }: { label: ReactNode; value?: ReactNode; bold?: boolean }) {
  // `bold` also enlarges both texts. A missing `value` leaves the right side empty while the label
  // keeps its place.
  return (
    <View style={styles.labelled}>
      <PanelText bold={bold} size={bold ? 'xl' : 'md'}>
        {label}
      </PanelText>
      <PanelText bold={bold} size={bold ? 'xl' : 'md'}>
        {value}
      </PanelText>
    </View>
  );
}

/**
 * Prints the name exactly as passed. Unlike the event list, it does no decoding, so the content
 * has to carry the text as it should appear.
 */
function EventName({ name }: { name: string }) {
  return (
    <Text preset="plain" color="red" size="xxl" italic align="center" style={styles.name}>
      {name}
    </Text>
  );
}

export function QualifyingDialog({ content, visible, onClose }: DialogProps) {
  // Place amounts are read by position: index 0 is first place, 1 second and 2 third.
  // `consolation` may be absent; its row then stays with both sides blank, while a count of 12
  // would read "12 Players".
  const { places, consolation } = qualifyingLines(content);
  return (
    <DialogPanel title="Qualifying" visible={visible} onClose={onClose}>
      <EventName name={content.name} />
      <LabelledRow label="Pool Size" value={content.poolSize} bold />
      <PanelText italic align="center" style={styles.gap}>
        Pools group players of similar skills
      </PanelText>
      <PanelText bold style={styles.gap}>
        Top 40 Qualify
      </PanelText>
      <PanelText style={styles.gap}>Purse</PanelText>
      <LabelledRow label="1st Place" value={places[0]} />
      <LabelledRow label="2nd Place" value={places[1]} />
      <LabelledRow label="3rd Place" value={places[2]} />
      <PanelText style={styles.gap}>Consolation</PanelText>
      <LabelledRow
        label={consolation ? `${consolation.players} Players` : ''}
        value={consolation?.amount ?? ''}
      />
    </DialogPanel>
  );
}

/**
 * The caller holds which view is shown. Closing does not reset it here, so the dialog reopens on
 * the same view unless the caller switches it back.
 */
export type ChampionshipDialogProps = DialogProps & {
  /** Whether the distribution view shows instead of the summary. */
  distributionShown: boolean;
  /** Switches between the summary (false) and the distribution (true). */
  onShowDistribution: (shown: boolean) => void;
};

/**
 * Switches views inside the championship dialog; it only calls `onPress` and navigates nowhere
 * itself.
 */
function Link({ title, onPress }: { title: string; onPress: () => void }) {
  return (
    <TextLink
      title={title}
      preset="plain"
      color="blue"
      size="lg"
      align="center"
      underline
      dimWhenPressed
      onPress={onPress}
      style={styles.link}
    />
  );
}

export function ChampionshipDialog({
  content,
  visible,
  onClose,
  distributionShown,
  onShowDistribution,
}: ChampionshipDialogProps) {
  // The title and event name stay in place while the part below swaps between the two views. In
  // the distribution, the heading row sits outside the ScrollView, so it remains visible while the
  // places scroll. Each row is keyed by `item.id`, which therefore has to be unique within
  // `content.rows`.
  return (
    <DialogPanel title="Championship" visible={visible} onClose={onClose}>
      <EventName name={content.name} />
      {distributionShown ? (
        <>
          <PanelText align="center" style={styles.gap}>
            Purse Distribution
          </PanelText>
          <View style={styles.table}>
            <View style={styles.tableRow}>
              {['Place', 'Amount', 'Players'].map((head) => (
                <PanelText key={head} size="sm" style={styles.cell}>
                  {head}
                </PanelText>
              ))}
            </View>
            <ScrollView style={styles.places}>
              {content.rows.map((item) => (
                <View key={item.id} style={styles.tableRow} testID="purse-row">
                  <PanelText size="sm" style={styles.cell}>
                    {item.place}
                  </PanelText>
                  <PanelText size="sm" style={styles.cell}>
                    {item.amount}
                  </PanelText>
                  <PanelText size="sm" style={styles.cell}>
                    {item.players}
                  </PanelText>
                </View>
              ))}
            </ScrollView>
          </View>
          <Link title="Back" onPress={() => onShowDistribution(false)} />
        </>
      ) : (
        <>
          <View style={styles.labelled}>
            <PanelText>Purse</PanelText>
            <PanelText bold>{content.purse}</PanelText>
          </View>
          <PanelText style={styles.gap}>{`${content.divisions} Divisions`}</PanelText>
          <PanelText italic align="center" style={styles.gap}>
            Divisions group players of similar skills
          </PanelText>
          <PanelText italic align="center" style={styles.gap}>
            Each Division has approximately the same number of players
          </PanelText>
          <Link title="See Purse Distribution" onPress={() => onShowDistribution(true)} />
        </>
      )}
    </DialogPanel>
  );
}

/**
 * Heading and data rows share `tableRow` and `cell`, which keeps their columns aligned: three
 * equal cells across 240 make 80 each, or less when a narrow panel caps the table at its own
 * width. The fixed height of `places` stops a long distribution from stretching the panel; further
 * rows are reached by scrolling.
 */
const styles = StyleSheet.create({
  name: { marginBottom: 10 },
  labelled: { flexDirection: 'row', justifyContent: 'space-between', marginVertical: 2 },
  gap: { marginTop: 8 },
  link: { marginTop: 14 },
  table: { width: 240, maxWidth: '100%', alignSelf: 'center', marginTop: 6 },
  tableRow: { flexDirection: 'row', paddingVertical: 2 },
  cell: { flex: 1 },
  places: { height: 200 },
});
