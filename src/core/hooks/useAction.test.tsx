/*
 * Drives `useAction` through a small screen whose task waits on a promise the test settles by
 * hand, so the button can be looked at while a call is in flight. Each task that starts adds an
 * entry to `calls`, whose length therefore tells how many presses got past the guard. `latest`
 * follows the action of the newest render, for tests that call `run` without the button.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';

import { log } from '@/base/log';
import { BusyButton } from '@/core/ui/BusyButton';

import { useAction, type Action } from './useAction';
import { useOpenRef } from './useOpenRef';

/** A call the test answers by hand. */
function deferred() {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

let calls: ReturnType<typeof deferred>[];
let latest: Action<[string]>;
const afterAnswer = jest.fn();
const seen = (action: Action<[string]>) => {
  latest = action;
};

// A screen with one button whose press sends its word, and a line that shows the last answer.
function Screen({ probe = seen }: { probe?: typeof seen }) {
  const [answer, setAnswer] = useState('');
  const open = useOpenRef();
  const action = useAction(async (word: string) => {
    const call = deferred();
    calls.push(call);
    // A rejected call throws here: the two lines below are skipped and the error goes on to the
    // catch in `run`.
    await call.promise;
    afterAnswer(open.current);
    if (open.current) setAnswer(word);
  });
  // No dependency list, so the probe gets the new action after every render, `busy` changes
  // included.
  useEffect(() => probe(action));
  return (
    <>
      <BusyButton label="Send" busy={action.busy} onPress={() => void action.run('sent')} testID="send" />
      <Text testID="answer">{answer}</Text>
    </>
  );
}

beforeEach(() => {
  calls = [];
  afterAnswer.mockClear();
});

describe('useAction', () => {
  test('shows busy while the call runs; presses meanwhile, even in the same frame, start nothing', async () => {
    render(<Screen />);
    const first = latest.run;
    // Both presses land before a render could take the button's handler away.
    act(() => {
      void latest.run('one');
      void latest.run('two');
    });
    // 'one' sets the running ref before its first await, so 'two' returns at once although `busy`
    // is still false in that render.
    expect(calls).toHaveLength(1);
    expect(screen.getByText('Please wait...')).toBeTruthy();
    fireEvent.press(screen.getByText('Please wait...'));
    await act(() => latest.run('three'));
    expect(calls).toHaveLength(1);
    expect(latest.run).toBe(first);

    // The async act lets the task and the `finally` of `run` finish before the checks below.
    await act(async () => calls[0].resolve());
    expect(screen.getByTestId('answer')).toHaveTextContent('one');
    expect(screen.getByText('Send')).toBeTruthy();

    // Once it has ended, the next press runs again.
    fireEvent.press(screen.getByText('Send'));
    expect(calls).toHaveLength(2);
  });

  test('a failure the task lets through frees the button and reaches only the debug log', async () => {
    const warn = jest.spyOn(log, 'warn');
    render(<Screen />);
    fireEvent.press(screen.getByText('Send'));
    await act(async () => calls[0].reject(new Error('lost')));
    expect(warn).toHaveBeenCalledWith('action failed', expect.any(Error));
    expect(afterAnswer).not.toHaveBeenCalled();
    expect(screen.getByText('Send')).toBeTruthy();
    fireEvent.press(screen.getByText('Send'));
    expect(calls).toHaveLength(2);
    warn.mockRestore();
  });

  test('left while the call runs: the task learns it, and the answer sets nothing', async () => {
    const rendered = render(<Screen />);
    fireEvent.press(screen.getByText('Send'));
    rendered.unmount();
    await act(async () => calls[0].resolve());
    // Unmounting stops no task: it runs on to its end and reads false from the ref the cleanup has
    // cleared.
    expect(afterAnswer).toHaveBeenCalledWith(false);
    // Its guard went with it: a screen opened anew starts calls of its own.
    render(<Screen />);
    fireEvent.press(screen.getByText('Send'));
    // One call from the screen that was left, one from the new one.
    expect(calls).toHaveLength(2);
  });
});
