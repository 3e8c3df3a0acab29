/**
 * A JSON value that does not have the shape of a record: a required key missing or null, a value of the
 * wrong JSON kind, a bad list element or a date out of range. Nothing is built when it is raised.
 */
export class RecordReadError extends TypeError {
  constructor(
    /** The record that was being read. */
    readonly recordName: string,
    /** Where inside it, as in "planets[3].name"; empty when the value itself is not an object. */
    readonly fieldPath: string,
    readonly reason: string,
  ) {
    super(
      fieldPath
        ? `Cannot read ${recordName}: ${fieldPath} ${reason}`
        : `Cannot read ${recordName}: ${reason}`,
    );
    this.name = 'RecordReadError';
  }
}
