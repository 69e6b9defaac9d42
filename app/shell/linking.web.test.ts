/*
 * Checks how the web build turns addresses into navigation states and back, calling
 * `stateFromPath` and `pathFromState` directly, with nothing rendered.
 */
import { findFocusedRoute } from '@react-navigation/native';

import { pathFromState, stateFromPath } from './linking.web';

type Focused = { name: string; params?: object } | undefined;

const focused = (path: string): Focused => {
  // Follows the nested states down to the innermost focused route, so a tab reduced to its first
  // screen yields the tab's own name without parameters.
  const route = findFocusedRoute(stateFromPath(path)!);
  return route && { name: route.name, ...(route.params ? { params: route.params } : {}) };
};

describe('web addresses', () => {
  // The fallback cases come from `restorable`. '/events/report/12' lacks `eventName` and
  // `eventDate`, and 'x' parsed by `Number` is NaN, which does not count as present; in both the
  // tab is cut down to its name.
  it.each<[string, string, Focused]>([
    ['a tab', '/dashboard', { name: 'Dashboard' }],
    [
      'the live report with its parameters, ids as numbers',
      '/events/report/12?eventName=Spring%20Open&eventDate=01%2F05%2F2027',
      { name: 'QualifyReport', params: { entryId: 12, eventName: 'Spring Open', eventDate: '01/05/2027' } },
    ],
    [
      'a championship scorecard',
      '/activity/scorecard?championship=true&seriesId=4&day=2&eventName=E&eventDate=D&courseName=C',
      {
        name: 'Scorecard',
        params: { championship: true, seriesId: 4, day: 2, eventName: 'E', eventDate: 'D', courseName: 'C' },
      },
    ],
    ['the live report without its event: the tab’s first screen', '/events/report/12', { name: 'Dashboard' }],
    [
      'an id that is not a number: the tab’s first screen',
      '/activity/report/x?eventName=E&eventDate=D',
      {
        name: 'Activity',
      },
    ],
    ['a screen whose parameters are objects: the tab’s first screen', '/home/course', { name: 'Home' }],
    ['the round being entered: the tab’s first screen', '/home/score', { name: 'Home' }],
  ])('opens %s', (_case, path, expected) => {
    expect(focused(path)).toEqual(expected);
  });

  it('keeps the screens beneath a restored screen, so Back returns to them', () => {
    const state = stateFromPath('/events/report/12?eventName=E&eventDate=D')!;
    const dashboardStack = state.routes.find((tab) => tab.name === 'Dashboard')!.state!;
    // Dashboard lies beneath because it is its stack's `initialRouteName`; the report itself is
    // one level deeper, in the state of Assign.
    expect(dashboardStack.routes.map((route) => route.name)).toEqual(['Dashboard', 'Assign']);
  });

  it('gives a screen with object parameters its bare path, and a restorable one all its parameters', () => {
    const course = {
      routes: [
        {
          name: 'Home',
          state: { routes: [{ name: 'Home' }, { name: 'Course', params: { cloud_id: 3, courses: [] } }] },
        },
      ],
    };
    // `cloud_id` and `courses` are removed first; left in, they would be written into the query.
    expect(pathFromState(course)).toBe('/home/course');
    const report = '/events/report/12?eventName=Spring%20Open&eventDate=01%2F05%2F2027';
    // A round trip: 12 is parsed to a number and written back, and the space and slashes are
    // encoded as before.
    expect(pathFromState(stateFromPath(report)!)).toBe(report);
  });
});
