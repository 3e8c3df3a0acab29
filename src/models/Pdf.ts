import { TimestampDoubleOrNullConverter } from './TimestampDoubleOrNullConverter';
import {
  converted,
  dateOps,
  defineRecord,
  type InferRecord,
  int,
  optional,
  real,
  text,
} from './defineRecord';

/** One ordered report; `created` is seconds since the epoch on the wire, a local date here. */
export const Pdf = defineRecord('Pdf', {
  id: int,
  pdfUrl: text,
  displayName: text,
  created: converted(optional(real), TimestampDoubleOrNullConverter, dateOps),
});
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the type and its companion share the name
export type Pdf = InferRecord<typeof Pdf>;
