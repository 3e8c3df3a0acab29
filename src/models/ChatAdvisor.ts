import { bool, defineWriteOnlyRecord, type InferRecord, int, text } from './defineRecord';

/** An advisor persona of the built-in chat catalogue. */
export const ChatAdvisor = defineWriteOnlyRecord('ChatAdvisor', {
  id: int,
  isActive: bool,
  imagePath: text,
  name: text,
});
export type ChatAdvisor = InferRecord<typeof ChatAdvisor>;
