import { defineRecord, type InferRecord, text } from './defineRecord';

/** The address of a chart wheel image rendered by the backend. */
export const WheelChart = defineRecord('WheelChart', {
  chart_url: text,
});
export type WheelChart = InferRecord<typeof WheelChart>;
