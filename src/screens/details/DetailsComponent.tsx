/*
 * Draws a card with a level 2 heading, a line and the description, which has no line limit, so a
 * long text makes the card taller. The card's own margins come last and override the shared
 * container's.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Heading } from '../../controls';
import { sharedStyles } from '../../theme';

interface Props {
  title: string;
  description: string;
  testID?: string;
}

/** One information card; both texts come already looked up and are shown whole. */
export function DetailsComponent({ title, description, testID }: Props) {
  return (
    <View style={[sharedStyles.optionsContainer, styles.card]} testID={testID}>
      <Heading level={2} style={sharedStyles.titleStyle}>
        {title}
      </Heading>
      <View style={sharedStyles.breakline} />
      <Text style={sharedStyles.textStyle}>{description}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { marginTop: 10, marginBottom: 0 },
});
