/** The members of an enumeration as constants (`Zodiac.aries === 'aries'`) plus its fixed order. */
export type EnumDefinition<V extends string> = { readonly [K in V]: K } & {
  readonly enumName: string;
  /** Every value, in declaration order. */
  readonly values: readonly V[];
  /** Position in declaration order, −1 for a text that is no value. */
  indexOf(value: V): number;
  is(value: unknown): value is V;
  /** The text form: the enumeration's name, a point and the value's name ("Zodiac.aries"). */
  toString(value: V): string;
};

export function defineEnum<const V extends string>(
  enumName: string,
  values: readonly V[],
): EnumDefinition<V> {
  const positions = new Map<string, number>(values.map((v, i) => [v, i]));
  const members = Object.fromEntries(values.map((v) => [v, v])) as { [K in V]: K };
  const definition = {
    ...members,
    enumName,
    values: Object.freeze([...values]),
    indexOf: (value: V) => positions.get(value) ?? -1,
    is: (value: unknown): value is V => typeof value === 'string' && positions.has(value),
    toString: (value: V) => (value === undefined ? enumName : `${enumName}.${value}`),
  };
  return Object.freeze(definition) as unknown as EnumDefinition<V>;
}
