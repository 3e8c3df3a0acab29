import { ChatMessage } from './ChatMessage';
import { defineWriteOnlyRecord, type InferRecord, list, record, text } from './defineRecord';

/** The body of a chat request; `today` is in the pattern MMMM d, yyyy. */
export const AiChatSendGeneralMessageBody = defineWriteOnlyRecord('AiChatSendGeneralMessageBody', {
  chatHistory: list(record(ChatMessage)),
  advisorName: text,
  userInformation: text,
  today: text,
});
export type AiChatSendGeneralMessageBody = InferRecord<typeof AiChatSendGeneralMessageBody>;
