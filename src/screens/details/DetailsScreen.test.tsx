/*
 * Checks that the information screen draws its seven cards in order with the full title and text
 * of the chosen language, and that a deep link identifier leaves the result unchanged. Each case
 * sets the language before rendering, then reads the cards back by test ID and compares them with
 * the language tables.
 */
import { screen, within } from '@testing-library/react-native';

import { changeLanguage, tables } from '../../i18n';
import { renderWithStore, screenProps } from '../../testing/screens';
import { DetailsScreen } from './DetailsScreen';
import { textsOf } from '../../testing/texts';

const NUMBERS = [1, 2, 3, 4, 5, 6, 7];

/**
 * Gives a card's non-empty texts from top to bottom, so comparing with a title and description
 * pair also fails on a missing, extra or swapped text.
 */
function cardTexts(number: number): string[] {
  return within(screen.getByTestId(`details-card-${number}`))
    .getAllByText(/./)
    .map((text) => text.props.children as string);
}

describe('the information screen', () => {
  test('shows the seven cards in order, each text whole', async () => {
    await changeLanguage('en');
    await renderWithStore(<DetailsScreen {...screenProps('Details')} />);

    expect(screen.getByTestId('details-card-1')).toHaveTextContent('The National Criminal Record Centre', { exact: false });
    expect(screen.getByTestId('details-card-7')).toHaveTextContent(
      'The necessary documents to obtain the card number 3 of the national criminal record',
      { exact: false },
    );
    for (const number of NUMBERS) {
      expect(cardTexts(number)).toEqual([textsOf('en')[`key${number}`], textsOf('en')[`key${number}_desc`]]);
    }
    const order = screen.getAllByTestId(/^details-card-/).map((card) => card.props.testID);
    expect(order).toEqual(NUMBERS.map((number) => `details-card-${number}`));
  });

  test('in Spanish every card is in Spanish, the seventh too', async () => {
    await changeLanguage('es');
    await renderWithStore(<DetailsScreen {...screenProps('Details')} />);

    // Compared with the Arabic table directly: the loop below takes its expected texts from
    // textsOf, and would pass if both sides held the Arabic ones.
    expect(cardTexts(7)).not.toEqual([tables.ar.key7, tables.ar.key7_desc]);
    for (const number of NUMBERS) {
      expect(cardTexts(number)).toEqual([textsOf('es')[`key${number}`], textsOf('es')[`key${number}_desc`]]);
    }
  });

  test('a deep link identifier changes nothing', async () => {
    await changeLanguage('fr');
    const plain = await renderWithStore(<DetailsScreen {...screenProps('Details')} />);
    const withoutId = JSON.stringify(plain.toJSON());
    // The first tree is kept as a string, so it can go before the second one is rendered.
    plain.unmount();

    const linked = await renderWithStore(<DetailsScreen {...screenProps('Details', undefined, { id: '8841' })} />);
    expect(JSON.stringify(linked.toJSON())).toBe(withoutId);
  });
});
