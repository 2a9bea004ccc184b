/*
 * Checks which update calls follow from each answer of the store, and that a store that fails
 * still lets the wrapped navigator appear. The fake records its calls in order, so the cases prove
 * the sequence as well as the choice.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { logLines } from '@/test/render';

import { checkForUpdate, UpdateWrapper } from './UpdateWrapper';

const { fakeUpdates } = jest.requireMock('@/platform/updates');

describe('store update check', () => {
  test.each([
    ['available, both kinds allowed', { availability: 'available', immediateAllowed: true, flexibleAllowed: true }, ['check', 'immediate']],
    ['available, flexible only', { availability: 'available', immediateAllowed: false, flexibleAllowed: true }, ['check', 'startFlexible', 'completeFlexible']],
    ['available, neither allowed', { availability: 'available', immediateAllowed: false, flexibleAllowed: false }, ['check']],
    ['already in progress', { availability: 'inProgress', immediateAllowed: true, flexibleAllowed: true }, ['check']],
    ['not available', { availability: 'notAvailable', immediateAllowed: true, flexibleAllowed: true }, ['check']],
  ])('%s', async (_, info, calls) => {
    fakeUpdates.info = info;
    await checkForUpdate();
    // The whole list is compared, so an extra call fails too: with both kinds allowed, only the
    // immediate one may run.
    expect(fakeUpdates.calls).toEqual(calls);
  });

  test('a failing store is logged and the app goes on to its navigator', async () => {
    fakeUpdates.info = new Error('no store here');
    await render(
      <UpdateWrapper>
        <Text>navigator</Text>
      </UpdateWrapper>,
    );
    expect(await screen.findByText('navigator')).toBeTruthy();
    // The log line carries the length of the error's message in place of its text: "no store here"
    // has 13 characters.
    expect(logLines().some((l) => l.startsWith('Update check failed: Error: <13 characters>'))).toBe(true);
  });
});
