// Addresses for the web build: each screen has its own path, so the browser's Back and Forward move
// between screens and a reload or a typed address shows that screen again. A screen whose parameters
// cannot be carried in its address (a facility, a date, a round being entered), or an address whose
// parameters are missing, opens the first screen of its tab instead. A path of the other navigator
// (a signed-in path while signed out) is not among the host's routes, so the host shows its first
// screen: Welcome, or Home.
import { getPathFromState, getStateFromPath } from '@react-navigation/native';
import type { LinkingOptions, NavigationState, PartialState } from '@react-navigation/native';

import type { RootParamList } from '../navigation/navigationRef';

type Config = NonNullable<LinkingOptions<RootParamList>['config']>;
type State = NavigationState | PartialState<NavigationState>;
type PathState = NonNullable<ReturnType<typeof getStateFromPath>>;

const id = Number;
const flag = (value: string) => value === 'true';

/** The match results and leaderboard opened from a report, under the report's own path. */
const reportResults = (reportPath: string) => ({
  QualifyMatchResults: {
    path: `${reportPath}/matches`,
    parse: { entryId: id, totalWon: Number, totalLost: Number, totalHalved: Number, totalPoints: Number },
  },
  QualifyLeaderboard: { path: `${reportPath}/leaderboard`, parse: { entryId: id, entryRoundId: id } },
});

const config: Config = {
  // Beneath a signed-out address, Welcome; the tabs have no such route and drop it.
  initialRouteName: 'Index',
  screens: {
    Index: '',
    Login: 'login',
    Register: 'register',
    Terms: 'terms',
    Home: {
      initialRouteName: 'Home',
      screens: {
        Home: 'home',
        Facility: { path: 'home/courses', parse: { latitude: Number, longitude: Number } },
        Course: 'home/course',
        Settings: 'home/round-settings',
        Score: 'home/score',
      },
    },
    Dashboard: {
      initialRouteName: 'Dashboard',
      screens: {
        Dashboard: 'dashboard',
        Assign: {
          screens: {
            Assign: { path: 'events/enter/:eventId', parse: { eventId: id } },
            QualifyReport: { path: 'events/report/:entryId', parse: { entryId: id } },
            ...reportResults('events/report/:entryId'),
          },
        },
        ChampPostEntry: { path: 'events/championship/:seriesId', parse: { seriesId: id } },
        AccountHistory: 'account/history',
      },
    },
    Activity: {
      initialRouteName: 'Activity',
      screens: {
        Activity: 'activity',
        QualifyReportSnapshot: {
          screens: {
            QualifyReportSnapshot: { path: 'activity/report/:entryId', parse: { entryId: id } },
            ...reportResults('activity/report/:entryId'),
          },
        },
        Scorecard: {
          path: 'activity/scorecard',
          parse: { entryId: id, seriesId: id, day: Number, championship: flag },
        },
        QualifyLeaderboard: {
          path: 'activity/leaderboard/:entryId',
          parse: { entryId: id, entryRoundId: id },
        },
        ChampResults: {
          screens: {
            ChampResults: {
              path: 'activity/championship/:seriesId',
              parse: { seriesId: id, eventId: id, entryRoundId: id, playerId: id },
            },
            ChampMatchResults: {
              path: 'activity/championship/:seriesId/matches',
              parse: { seriesId: id, eventId: id },
            },
            ChampLeaderboard: {
              path: 'activity/championship/:seriesId/leaderboard',
              parse: { seriesId: id, eventId: id, entryRoundId: id },
            },
          },
        },
      },
    },
    Rounds: 'rounds',
  },
};

const CHAMPIONSHIP = ['eventId', 'seriesId', 'eventName', 'eventDate', 'courseName'];

/**
 * The parameters each screen needs from its address; a screen absent here needs none. An empty
 * list marks a screen that cannot be shown from an address at all.
 */
const NEEDED: Record<string, string[][]> = {
  Course: [],
  Settings: [],
  Score: [],
  Assign: [['eventId', 'startDate', 'name', 'cost', 'entryType']],
  QualifyReport: [['entryId', 'eventName', 'eventDate']],
  QualifyReportSnapshot: [['entryId', 'eventName', 'eventDate']],
  QualifyMatchResults: [['entryId', 'totalWon', 'totalLost', 'totalHalved', 'totalPoints', 'eventName']],
  QualifyLeaderboard: [['entryId', 'entryRoundId', 'eventName']],
  ChampPostEntry: [['seriesId', 'eventName', 'eventDate']],
  Scorecard: [
    ['entryId', 'eventName', 'eventDate', 'courseName'],
    ['championship', 'seriesId', 'day', 'eventName', 'eventDate', 'courseName'],
  ],
  ChampResults: [[...CHAMPIONSHIP, 'entryRoundId', 'divisionId', 'playerId']],
  ChampMatchResults: [CHAMPIONSHIP],
  ChampLeaderboard: [[...CHAMPIONSHIP, 'entryRoundId', 'divisionId']],
};

/** Screens whose parameters are objects: their addresses carry none. */
const WITHOUT_PARAMS = new Set(['Course', 'Settings', 'Score']);

type Route = State['routes'][number];

const present = (value: unknown) =>
  value !== undefined && value !== '' && !(typeof value === 'number' && Number.isNaN(value));

/**
 * Whether a route and every route nested in it has the parameters it needs. A route holding a
 * navigator (the entry stack under Assign, the snapshot's, the championship's) needs what its
 * screens need.
 */
function restorable(route: Route): boolean {
  if (route.state) return route.state.routes.every(restorable);
  const needed = NEEDED[route.name];
  if (!needed) return true;
  const params = (route.params ?? {}) as Record<string, unknown>;
  return needed.some((names) => names.length > 0 && names.every((name) => present(params[name])));
}

/** The state an address names, each tab holding a screen it cannot show reduced to its first screen. */
export function stateFromPath(path: string): PathState | undefined {
  const state = getStateFromPath(path, config);
  if (!state) return state;
  return {
    ...state,
    routes: state.routes.map((tab) => (restorable(tab as Route) ? tab : { name: tab.name })),
  };
}

function withoutObjectParams(state: State): State {
  return {
    ...state,
    routes: state.routes.map((route) => ({
      ...route,
      params: WITHOUT_PARAMS.has(route.name) ? undefined : route.params,
      state: route.state ? withoutObjectParams(route.state) : undefined,
    })),
  } as State;
}

/** The address of a state; the screens whose parameters are objects get their bare path. */
export const pathFromState = (state: State) => getPathFromState(withoutObjectParams(state), config);

export const linking: LinkingOptions<RootParamList> = {
  prefixes: [],
  config,
  getStateFromPath: stateFromPath,
  getPathFromState: pathFromState,
};

/**
 * The host waits for the stored player before it is drawn: a reload of a signed-in address shows
 * that screen again, and a returning player's first screen is Home, without Welcome (and its
 * pictures) drawn and fetched before it. Reading the player takes a few milliseconds.
 */
export const waitForStoredPlayer = true;
