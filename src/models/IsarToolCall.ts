import type { StoredFunctionCall, StoredToolCall } from '../services/database/collections/ChatMessageSchema';
import { FunctionCall } from './FunctionCall';
import { ToolCall } from './ToolCall';

/** The stored form of a wire function call and back, field by field. */
export const IsarFunctionCall = Object.freeze({
  fromFunctionCall(call: FunctionCall): StoredFunctionCall {
    return { name: call.name, arguments: call.arguments };
  },
  toFunctionCall(stored: StoredFunctionCall): FunctionCall {
    return FunctionCall.create({ name: stored.name, arguments: stored.arguments });
  },
});

/** The stored form of a wire tool call and back; a call stored without a type goes back as "function". */
export const IsarToolCall = Object.freeze({
  fromToolCall(call: ToolCall): StoredToolCall {
    return {
      id: call.id ?? null,
      function: call.function ? IsarFunctionCall.fromFunctionCall(call.function) : null,
      type: call.type,
      index: call.index ?? null,
    };
  },
  toToolCall(stored: StoredToolCall): ToolCall {
    return ToolCall.create({
      id: stored.id,
      function: stored.function ? IsarFunctionCall.toFunctionCall(stored.function) : null,
      type: stored.type ?? 'function',
      index: stored.index,
    });
  },
});
