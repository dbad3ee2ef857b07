/** The information cards, in the order shown: catalogue keys of each title and text. */
export const DETAILS_ENTRIES: readonly { number: number; title: string; description: string }[] = [1, 2, 3, 4, 5, 6, 7].map(
  (number) => ({ number, title: `key${number}`, description: `key${number}_desc` }),
);
