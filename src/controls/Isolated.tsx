import { Text } from 'react-native';

import { direction } from '../platform/direction';

/**
 * A text inside a line of the other direction, set apart in its own (see
 * `direction.isolated`). Drawn inside a Text, as a run of its line.
 */
export function Isolated({ text, testID }: { text: string; testID?: string }) {
  const shown = direction.isolated(text);
  return (
    <Text testID={testID} {...{ dir: shown.dir }}>
      {shown.text}
    </Text>
  );
}
