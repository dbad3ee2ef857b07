// The start's steps: each in a task of its own, so the page can draw between them.
import { inTasks, nextTask } from './nextTask';

test('the steps run in order, none at once, each after the tasks queued before it', async () => {
  const ran: string[] = [];
  const done = inTasks([() => ran.push('first'), () => ran.push('second')]);
  expect(ran).toEqual([]);
  // a task queued now comes after the first step's and before the second's
  const between = nextTask().then(() => ran.push('queued meanwhile'));
  await Promise.all([done, between]);
  expect(ran).toEqual(['first', 'queued meanwhile', 'second']);
});
