// Page 5, the documents: what a slot's change does to the page's messages.
// Pure; the slots' own rules are in src/application/attachments.ts.
import type { SlotMessages } from '../../application/attachments';
import { holdsPicture, type SlotField } from '../../constants/attachmentSlots';

/**
 * A picture attached to a slot mends it: its message goes, as a field's does
 * once it is corrected on the other pages. Deleting a picture asks nothing
 * until the next Next. The same messages come back when nothing changes.
 */
export function afterAttaching(messages: SlotMessages, field: SlotField, value: unknown): SlotMessages {
  if (!holdsPicture(value) || messages[field] === '') return messages;
  return { ...messages, [field]: '' };
}
