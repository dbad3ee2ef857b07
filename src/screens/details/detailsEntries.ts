import type { TextKey } from '../../i18n';

/** The information cards, in the order shown: catalogue keys of each title and text. */
export const DETAILS_ENTRIES: readonly { number: number; title: TextKey; description: TextKey }[] = [
  { number: 1, title: 'key1', description: 'key1_desc' },
  { number: 2, title: 'key2', description: 'key2_desc' },
  { number: 3, title: 'key3', description: 'key3_desc' },
  { number: 4, title: 'key4', description: 'key4_desc' },
  { number: 5, title: 'key5', description: 'key5_desc' },
  { number: 6, title: 'key6', description: 'key6_desc' },
  { number: 7, title: 'key7', description: 'key7_desc' },
];
