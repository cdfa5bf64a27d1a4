/*
 * Drives the shared follow-up counts through a mounted provider and checks what readers display. A
 * small page component hands the context's setter out through `writer`, `report` calls it from the
 * test, and the badges re-render from the same context. The pure update function is then checked
 * on its own, without React.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useEffect, type ReactNode } from 'react';
import { Text } from 'react-native';

import { followUpBadge, withFollowUpCount } from '../followUpCounts';
import {
  GlobalStateProvider,
  useFollowUpCountGlobal,
  useGlobalState,
  type GlobalState,
} from '../GlobalState';

const writer: { current?: GlobalState['setFollowUpCount'] } = {};

function PersistentPage(): ReactNode {
  const { setFollowUpCount } = useGlobalState();
  useEffect(() => {
    writer.current = setFollowUpCount;
  }, [setFollowUpCount]);
  return null;
}

function CrmBadge({ organisationId }: { organisationId: number | string }): ReactNode {
  const { followUpCount } = useFollowUpCountGlobal();
  const badge = followUpBadge(followUpCount, organisationId);
  return <Text testID={`badge-${organisationId}`}>{badge === undefined ? 'none' : badge}</Text>;
}

/**
 * `act` flushes the re-render before the next assertion reads the screen. `PersistentPage` must be
 * mounted first, or `writer.current` is undefined. The updater form builds on the latest counts,
 * so reporting for 3 keeps the entry for 7.
 */
const report = (organisationId: number, count: number) =>
  act(() => writer.current!((counts) => withFollowUpCount(counts, organisationId, count)));

describe('GlobalStateProvider', () => {
  it('shows every reader the counts the persistent page reports', () => {
    render(
      <GlobalStateProvider>
        <PersistentPage />
        <CrmBadge organisationId={7} />
        <CrmBadge organisationId="7" />
        <CrmBadge organisationId={3} />
      </GlobalStateProvider>,
    );
    expect(screen.getByTestId('badge-3')).toHaveTextContent('none');
    report(7, 4);
    report(3, 2);
    // The id as a number and as its decimal text reach the same entry.
    expect(screen.getAllByText('4')).toHaveLength(2);
    expect(screen.getByTestId('badge-3')).toHaveTextContent('2');
    report(7, 0);
    expect(screen.getAllByText('none')).toHaveLength(2);
    expect(screen.getByTestId('badge-3')).toHaveTextContent('2');
  });

  it.each([
    ['useGlobalState', useGlobalState],
    ['useFollowUpCountGlobal', useFollowUpCountGlobal],
  ])('%s fails outside a provider', (_name, accessor) => {
    function Outside(): ReactNode {
      accessor();
      return null;
    }
    // React logs an error thrown while rendering, so the console is silenced for this expected
    // failure and restored after it.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Outside />)).toThrow('useCount must be used within a GlobalStateProvider');
    errors.mockRestore();
  });
});

describe('withFollowUpCount', () => {
  it.each([
    [5, 5],
    [0, null],
    [-2, null],
  ])('stores a reported %p as %p, leaving the others', (count, stored) => {
    const before = { '3': 1 };
    // `toEqual` tells null from a missing key, so 0 and -2 must leave an entry that holds null.
    expect(withFollowUpCount(before, 7, count)).toEqual({ '3': 1, '7': stored });
    expect(before).toEqual({ '3': 1 });
  });
});
