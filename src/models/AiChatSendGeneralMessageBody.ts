import { ChatMessage } from './ChatMessage';
import { defineWriteOnlyRecord, type InferRecord, list, record, text } from './defineRecord';

/** The body of a chat request; `today` is in the pattern MMMM d, yyyy. */
export const AiChatSendGeneralMessageBody = defineWriteOnlyRecord('AiChatSendGeneralMessageBody', {
  chatHistory: list(record(ChatMessage)),
  advisorName: text,
  userInformation: text,
  today: text,
});
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the type and its companion share the name
export type AiChatSendGeneralMessageBody = InferRecord<typeof AiChatSendGeneralMessageBody>;
