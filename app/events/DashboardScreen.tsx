// The Dashboard: the balance with deposits, and the events to choose from and enter.
import { useCallback, useEffect, useRef, useState } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';

import { AnimatedCounter } from '../kit/AnimatedCounter';
import { AppButton } from '../kit/AppButton';
import { decodeEventName } from '../kit/format';
import { LoadingOverlay } from '../kit/LoadingOverlay';
import { ScreenFrame } from '../kit/ScreenFrame';
import { ScreenHeader } from '../kit/ScreenHeader';
import { Text } from '../kit/Text';
import type { DashboardScreenProps } from '../navigation/screenProps';
import { PlayerMenu } from '../account';
import { alert } from '../platform/alert';
import { eventsApi } from '../service/eventsApi';
import type { Event } from '../service/types';
import { useApiRequest } from '../service/useApiRequest';
import { useRefreshable } from '../service/useRefreshable';
import { listOf } from '../service/answers';
import { useAuth } from '../session/AuthState';
import { colors } from '../theme/colors';
import { DepositDialog } from './dashboard/DepositDialog';
import { EventList, EventPanel } from './dashboard/EventSelection';
import type { EntryKind } from './dashboard/EventSelection';
import { coversCost } from './dashboard/money';
import { championshipContent, emptyPurseContent, qualifyingContent } from './dashboard/purseDialog';
import { ChampionshipDialog, QualifyingDialog } from './dashboard/PurseDialogs';
import { useAccountBalance } from './dashboard/useAccountBalance';

/**
 * The blank line in the text splits the reason from the question, which the No and Yes buttons of
 * checkFunds answer.
 */
const FUNDS_MESSAGE =
  'You need to have sufficient funds on deposit to enter an event.\n\nWould you like to make a deposit?';

/** The balance line: a count up above 0, "$0" at 0, nothing for a negative or unreadable balance. */
function BalanceLine({ balance, loads }: { balance: number | undefined; loads: number }) {
  // The `key` makes React mount a fresh counter whenever `loads` changes, so the count can run
  // again even when a new load brought the same balance. The other cases are tested first and
  // never reach the counter: -5 draws an empty text, 0 draws "$0", and 25 draws "$" followed by
  // the counter.
  return (
    <Text preset="money" align="center" testID="balance">
      {balance === undefined || balance < 0 ? (
        ''
      ) : balance === 0 ? (
        '$0'
      ) : (
        <>
          $
          <AnimatedCounter key={loads} duration={1000}>
            {balance}
          </AnimatedCounter>
        </>
      )}
    </Text>
  );
}

/**
 * Holds the state shared by the list, the panel and the dialogs. Pressing an event selects it and
 * checks the funds; the panel that then appears opens a purse dialog through showPurse, or leads
 * on to the Assign screen through confirmEntry.
 */
export function DashboardScreen({ navigation, route }: DashboardScreenProps<'Dashboard'>) {
  const { user } = useAuth();
  const playerId = user?.cloud_id;
  const { balance, loads, deposit, reload } = useAccountBalance(playerId);
  // Back in view (from an entry, or by the tab button on the web, which keeps the screen), the
  // balance loads again, so it always includes what was charged or paid meanwhile.
  const focusedBefore = useRef(false);
  // addListener returns its own unsubscribe function and the effect hands that back as its
  // cleanup, so a changed `reload` replaces the listener instead of adding a second one.
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        // The first focus only sets the flag; later ones reload. The flag is a ref because it must
        // outlast re-renders without causing one.
        if (focusedBefore.current) void reload();
        focusedBefore.current = true;
      }),
    [navigation, reload],
  );
  const [depositAmount, setDepositAmount] = useState('0');
  const [depositOpen, setDepositOpen] = useState(false);

  const events = useApiRequest(eventsApi.getEvents);
  // Taken out so that loadEvents can depend on this function alone rather than on the whole
  // request state.
  const { request: requestEvents } = events;
  const [selected, setSelected] = useState<Event | undefined>(undefined);
  // One content serves both purse dialogs. They are rendered even while hidden, so it needs a
  // value before an event is chosen; closing a dialog leaves it as it is.
  const [content, setContent] = useState(emptyPurseContent);
  // A single value rather than a flag per dialog, so the qualifying and championship dialogs
  // cannot be open together.
  const [openDialog, setOpenDialog] = useState<EntryKind | undefined>(undefined);
  const [distributionShown, setDistributionShown] = useState(false);

  // Without a player id the call does nothing. The function's identity changes with the id, so
  // hooks that depend on it can tell one player from the next.
  const loadEvents = useCallback(() => {
    if (playerId !== undefined) void requestEvents(playerId);
  }, [playerId, requestEvents]);
  const { refreshing, refresh } = useRefreshable(loadEvents);

  // Asked once: the request is taken out of the parameters, so it is not asked again (on the web,
  // by a reload of the address that carried it).
  const openDeposit = route.params?.openDeposit;
  useEffect(() => {
    // Only undefined means no request. Clearing the parameter below runs this effect again, and
    // this line ends that second run.
    if (openDeposit === undefined) return;
    setDepositAmount('');
    setDepositOpen(true);
    navigation.setParams({ openDeposit: undefined });
  }, [openDeposit, navigation]);

  const checkFunds = (event: Event) => {
    // Uses the balance of the render in which the event was pressed. The event is selected either
    // way, so answering Yes or dismissing the alert leaves its panel in place.
    if (coversCost(balance, event.cost)) return;
    alert(
      'Funds Unavailable',
      FUNDS_MESSAGE,
      [
        {
          text: 'No',
          // The reset leaves Home as the parent navigator's single route, with nothing beneath it
          // to go back to. Without a parent the optional call does nothing.
          onPress: () => navigation.getParent()?.reset({ index: 0, routes: [{ name: 'Home' }] }),
        },
        { text: 'Yes', onPress: () => setDepositOpen(true) },
      ],
      { cancelable: true },
    );
  };

  const pressEvent = (event: Event) => {
    // A second press on the selected event closes its panel, with no funds check. Events are
    // matched by primary_id and not as objects, so this still works once a refresh has brought new
    // objects for the same events.
    if (selected !== undefined && selected.primary_id === event.primary_id) {
      setSelected(undefined);
      return;
    }
    setSelected(event);
    checkFunds(event);
  };

  const showPurse = (kind: EntryKind) => {
    if (!selected) return;
    if (kind === 'q') {
      setContent(qualifyingContent(selected));
    } else {
      setContent(championshipContent(selected));
      // Folded back at each championship opening, so a distribution shown for one event does not
      // carry over to the next.
      setDistributionShown(false);
    }
    setOpenDialog(kind);
  };

  const confirmEntry = (kind: EntryKind) => {
    // The event is fixed when the question opens, so OK enters the event named in the text.
    const event = selected;
    if (!event) return;
    alert(
      kind === 'q' ? 'Qualifying Entry' : 'Championship Entry',
      `Confirm Entry into the '${decodeEventName(event.name)}' event?`,
      [
        { text: 'Cancel', style: 'cancel' },
        {
          text: 'OK',
          // A listed event carries two ids: a qualifying entry goes in under primary_id, a
          // championship entry under secondary_id. With ids 7 and 8, kind 'q' passes 7 and 'c'
          // passes 8.
          onPress: () =>
            navigation.navigate('Assign', {
              screen: 'Assign',
              params: {
                eventId: kind === 'q' ? event.primary_id : event.secondary_id,
                startDate: event.start_date,
                name: event.name,
                cost: event.cost,
                entryType: kind,
              },
            }),
        },
      ],
      { cancelable: true },
    );
  };

  const listed = listOf(events);

  return (
    <ScreenFrame style={styles.screen}>
      <StatusBar barStyle="light-content" />
      <ScreenHeader title="Dashboard" right={<PlayerMenu />} />
      <Text preset="money" bold={false} align="center">
        Account Balance
      </Text>
      <BalanceLine balance={balance} loads={loads} />
      <View style={styles.buttons}>
        <View style={styles.third}>
          <AppButton
            title="Deposit"
            textColor="lightblack"
            onPress={() => {
              // The field starts empty at each opening by this button, so an amount typed earlier
              // is not offered again.
              setDepositAmount('');
              setDepositOpen(true);
            }}
          />
        </View>
        <View style={styles.third}>
          <AppButton
            title="History"
            textColor="lightblack"
            onPress={() => navigation.navigate('AccountHistory')}
          />
        </View>
        <View style={styles.third}>
          <AppButton title="Withdrawal" textColor="lightblack" onPress={() => console.log('Withdrawal')} />
        </View>
      </View>

      <Text preset="title" color="primary" align="center">
        Select Event
      </Text>
      <EventList
        events={listed}
        selected={selected}
        onPressEvent={pressEvent}
        refreshing={refreshing}
        onRefresh={refresh}
      />
      {selected ? <EventPanel event={selected} onInfo={showPurse} onEnter={confirmEntry} /> : null}

      <DepositDialog
        visible={depositOpen}
        amount={depositAmount}
        onChangeAmount={setDepositAmount}
        onDeposit={() => {
          // The amount is passed on as the text in the field, and the dialog closes at once
          // without waiting for how the deposit turns out.
          deposit(depositAmount);
          setDepositOpen(false);
        }}
        onClose={() => setDepositOpen(false)}
      />
      <QualifyingDialog
        content={content}
        visible={openDialog === 'q'}
        onClose={() => setOpenDialog(undefined)}
      />
      <ChampionshipDialog
        content={content}
        visible={openDialog === 'c'}
        onClose={() => setOpenDialog(undefined)}
        distributionShown={distributionShown}
        onShowDistribution={setDistributionShown}
      />
      <LoadingOverlay visible={events.loading} />
    </ScreenFrame>
  );
}

/**
 * Equal flex shares give the three buttons the same width whatever their titles.
 */
const styles = StyleSheet.create({
  screen: { backgroundColor: colors.black },
  buttons: { flexDirection: 'row', paddingHorizontal: 10 },
  third: { flex: 1 },
});
