import { TransitRelation } from './TransitRelation';
import { defineRecord, type InferRecord, list, record, text } from './defineRecord';

/** The transits of one person for one day. */
export const TransitInfo = defineRecord('TransitInfo', {
  transit_date: text,
  ascendant: text,
  transit_relation: list(record(TransitRelation)),
});
export type TransitInfo = InferRecord<typeof TransitInfo>;
