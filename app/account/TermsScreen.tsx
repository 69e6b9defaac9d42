// The terms, conditions and rules of play: how entries, pools, the cut, prizes and deposits work,
// and what makes a round one that may be entered.
import { ScrollView, StyleSheet, View } from 'react-native';

import { ScreenFrame } from '../kit/ScreenFrame';
import { Text } from '../kit/Text';
import type { AuthScreenProps } from '../navigation/screenProps';
import { colors } from '../theme/colors';

/**
 * Naming the route here ties the screen to 'Terms', the same name WelcomeScreen pushes, so a
 * rename has to be made in both places and in the route list.
 */
type Props = AuthScreenProps<'Terms'>;

/** Each section: a heading and its paragraphs. */
const TERMS: { heading: string; paragraphs: string[] }[] = [
  {
    heading: 'Entering an event',
    paragraphs: [
      'Each event has an entry fee, shown beside it on the Dashboard. The fee is taken from your balance when the entry is accepted, in the same step, and never twice. An entry that is refused costs nothing, and the app tells you why it was refused.',
      'Every entry plays one saved round: the round you link to it when you enter. A round may be used for more than one event, but an entry always plays exactly one round.',
    ],
  },
  {
    heading: 'Rounds that may be entered',
    paragraphs: [
      'A round must be one a golfer could play. Each hole first counts at most double its par. After that cap, every hole must be from 1 to 99 strokes and not more than 3 under its par; an 18-hole round must total at least 55; and on a nine-hole tee, each nine of the card must total at least 27. A round that fails any of these is refused and nothing is charged.',
    ],
  },
  {
    heading: 'Qualifying pools and the cut',
    paragraphs: [
      'Qualifying entries fill pools of 100 in the order they are made. Your entry plays a head-to-head match, hole by hole on net scores, against every other entry of its pool. Places are ranked by matches won (a halved match counts half), then match points, then net total, then who entered first.',
      'The top 40 places make the cut and may enter the event’s Championship with the same round. Places 1 to 3 win the qualifying prizes shown for the event, and places 4 to 40 each win the consolation prize.',
      'While the pool is still being scored, every place and prize shown is provisional. Qualifying prizes are paid into your balance when the pool is complete, with all 100 entries scored.',
    ],
  },
  {
    heading: 'The Championship and its purse',
    paragraphs: [
      'A Championship entry plays your round on each of four days against a field of tour professionals, in a division set by your one-day handicap (I to IV). Each division has its own leaderboard; the top 20 places after day 4 share the purse by the published distribution, and consolation prizes are paid after them.',
      'Championship standings stay provisional until the event closes, the day after its start date. The prizes are paid into your balance then; the results show the date, and show "Paid" once a prize has been credited.',
    ],
  },
  {
    heading: 'Deposits and your balance',
    paragraphs: [
      'Each deposit is a whole number of dollars from $1 to $100. Deposits are limited to a daily total (days are counted in UTC): a deposit that would pass the limit is refused, and the app shows the limit and what you have deposited that day.',
      'Your balance is the sum of your deposits, entry fees and winnings. The Account History on the Dashboard lists each of them with the balance after it.',
    ],
  },
];

/**
 * Draws TERMS as it stands, with no request and no state; the props are taken only to fit the
 * route's screen type. The figures in the text are plain strings that nothing computes. Places 4
 * to 40, for instance, are 37 consolation prizes, and a change to a rule or a prize elsewhere
 * leaves this wording as it was until it is edited by hand.
 */
export function TermsScreen(_props: Props) {
  // The heading and the paragraph text serve as React keys, so headings must differ from one
  // another and so must the paragraphs within one section; two equal ones would give siblings the
  // same key. The scroll area is focusable itself because it holds no pressable child that could
  // take the focus.
  return (
    <ScreenFrame style={styles.screen}>
      <ScrollView focusable contentContainerStyle={styles.content} testID="terms">
        {TERMS.map((section) => (
          <View key={section.heading} style={styles.section}>
            <Text preset="subtitle" color="primary" bold style={styles.heading}>
              {section.heading}
            </Text>
            {section.paragraphs.map((paragraph) => (
              <Text key={paragraph} preset="body" style={styles.paragraph}>
                {paragraph}
              </Text>
            ))}
          </View>
        ))}
      </ScrollView>
    </ScreenFrame>
  );
}

/**
 * The bottom margins add up instead of collapsing: a section's last paragraph leaves 8 and the
 * section 12, so the next heading starts 20 below the text, while a heading sits 6 above its own
 * first paragraph. The padding of 16 belongs to the content, so it scrolls along with the text.
 */
const styles = StyleSheet.create({
  screen: { backgroundColor: colors.black },
  content: { padding: 16 },
  section: { marginBottom: 12 },
  heading: { marginBottom: 6 },
  paragraph: { marginBottom: 8, lineHeight: 22 },
});
