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
export type Pdf = InferRecord<typeof Pdf>;
