// The gate before the app: its parts run in order, then the root; a start that
// restarts for the direction evaluates nothing.
import { render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { startGate } from './startGate';

/**
 * The parts and the loader write to the same array, so one comparison shows both what ran and in
 * which order.
 */
function gateWith(settled: Promise<boolean>) {
  const ran: string[] = [];
  const part = (name: string) => () => ran.push(name);
  const Gate = startGate(settled, [part('first'), part('second')], () => {
    ran.push('root');
    return () => <Text>the app</Text>;
  });
  return { Gate, ran };
}

test('the parts run in order, then the root is drawn', async () => {
  const { Gate, ran } = gateWith(Promise.resolve(true));
  await render(<Gate />);
  // findByText waits, since each part and the root get a task of their own before anything is
  // drawn.
  expect(await screen.findByText('the app')).toBeOnTheScreen();
  expect(ran).toEqual(['first', 'second', 'root']);
});

// When settled gives false, the loading is never begun, so the gate keeps drawing nothing.
test('a start that restarts instead evaluates neither the parts nor the root', async () => {
  const { Gate, ran } = gateWith(Promise.resolve(false));
  await render(<Gate />);
  await waitFor(() => expect(ran).toEqual([]));
  expect(screen.queryByText('the app')).toBeNull();
});

// The loaded component is kept by the gate's closure, not by the mounted instance, so a second
// mount starts with it. getByText does not wait and would fail if the second mount had to load
// again.
test('a gate drawn again once loaded draws the app at once, without evaluating anything twice', async () => {
  const { Gate, ran } = gateWith(Promise.resolve(true));
  const first = await render(<Gate />);
  await screen.findByText('the app');
  first.unmount();
  await render(<Gate />);
  expect(screen.getByText('the app')).toBeOnTheScreen();
  expect(ran.filter((name) => name === 'root')).toHaveLength(1);
});
