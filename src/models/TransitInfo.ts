import { TransitRelation } from './TransitRelation';
import { defineRecord, type InferRecord, list, record, text } from './defineRecord';

/** The transits of one person for one day. */
export const TransitInfo = defineRecord('TransitInfo', {
  transit_date: text,
  ascendant: text,
  transit_relation: list(record(TransitRelation)),
});
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the type and its companion share the name
export type TransitInfo = InferRecord<typeof TransitInfo>;
