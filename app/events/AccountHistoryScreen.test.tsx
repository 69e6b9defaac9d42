/*
 * Checks the history screen's paging against a fake service that answers from a table of URLs. A
 * test fills `pages` first, then calls open(), which signs a player in, renders the screen and
 * lets the first answer arrive. From there it fires the list's end-reached event by hand and
 * compares the ledger URLs recorded so far, so both the number and the order of the requests are
 * checked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import type { ComponentProps, ReactNode } from 'react';

import { installFakeService, json } from '../service/testing/fakeService';
import type { RecordedRequest } from '../service/testing/fakeService';
import type { LedgerLine } from '../service/types';
import { AuthProvider, useAuth } from '../session/AuthState';
import { AccountHistoryScreen } from './AccountHistoryScreen';

function SignedIn({ children }: { children: ReactNode }) {
  const { user, setUser } = useAuth();
  // The user is set in an effect, and the children wait for it, so the screen's first render
  // already has player 12.
  useEffect(() => setUser({ cloud_id: 12, session_token: 'tok' }), [setUser]);
  return user ? children : null;
}

/** Lines `from` down to `to` (ids), each a deposit of $1 with the balance after it. */
const deposits = (from: number, to: number): LedgerLine[] =>
  Array.from({ length: from - to + 1 }, (_, i) => ({
    id: from - i,
    date: '01/02/2027',
    kind: 'deposit',
    amount: 1,
    balance: from - i,
  }));

let requests: RecordedRequest[];
let pages: Record<string, LedgerLine[]>;

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // The table is read at each request, and a URL missing from it answers an empty list.
  requests = installFakeService((request) => json(200, pages[request.url] ?? []));
});
afterEach(() => jest.restoreAllMocks());

async function open() {
  const goBack = jest.fn();
  const props = {
    navigation: { goBack },
    route: { key: 'AccountHistory-1', name: 'AccountHistory' },
  } as unknown as ComponentProps<typeof AccountHistoryScreen>;
  render(
    <AuthProvider>
      <SignedIn>
        <AccountHistoryScreen {...props} />
      </SignedIn>
    </AuthProvider>,
  );
  // Lets the pending answers settle before the test looks at the screen.
  await act(async () => {});
  return { goBack };
}

const historyUrls = () => requests.map((r) => r.url).filter((url) => url.includes('/ledger/'));

describe('the account history', () => {
  it('lists the newest page, newest first, and the page before its last line at the end of the list', async () => {
    // Ids 70 down to 21 make 50 lines, exactly the page limit, so an older page may exist; its
    // request starts before id 21, the last line held.
    pages = {
      '/v3/ledger/12?limit=50': deposits(70, 21),
      '/v3/ledger/12?before=21&limit=50': deposits(20, 1),
    };
    const { goBack } = await open();
    expect(historyUrls()).toEqual(['/v3/ledger/12?limit=50']);
    const list = screen.getByTestId('history-list');
    expect(screen.getAllByTestId('history-line')[0]).toHaveTextContent('01/02/2027Deposit+$1$70');

    await act(async () => fireEvent(list, 'onEndReached'));
    // A second end-of-list event must not ask for the same page again.
    await act(async () => fireEvent(list, 'onEndReached'));
    expect(historyUrls()).toEqual(['/v3/ledger/12?limit=50', '/v3/ledger/12?before=21&limit=50']);
    // A short page is the last one: the end of the list asks nothing more.
    await act(async () => fireEvent(list, 'onEndReached'));
    expect(historyUrls()).toHaveLength(2);

    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(goBack).toHaveBeenCalled();
  });

  it('says so when there is nothing yet', async () => {
    pages = {};
    await open();
    expect(screen.getByText('No deposits, entry fees or winnings yet')).toBeTruthy();
  });
});
