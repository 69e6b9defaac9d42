/*
 * Renders the confirmation of a championship entry from hand-made route parameters and checks
 * which of them reach the screen. The date is among the parameters only to prove that it is not
 * drawn.
 */
import { render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import { ChampPostEntryScreen } from './ChampPostEntryScreen';

it('names the event and the series: "Series", four blanks and the id', () => {
  const props = {
    navigation: {},
    route: {
      key: 'ChampPostEntry-1',
      name: 'ChampPostEntry',
      params: { seriesId: 57, eventName: 'Spring & Fall', eventDate: '03/16/2026' },
    },
  } as unknown as ComponentProps<typeof ChampPostEntryScreen>;
  render(<ChampPostEntryScreen {...props} />);
  expect(screen.getByText('Championship Results')).toBeTruthy();
  expect(screen.getByText('Spring & Fall')).toBeTruthy();
  expect(screen.getByText('Series    57')).toBeTruthy();
  expect(screen.queryByText('03/16/2026')).toBeNull();
});
