import { useState } from 'react';

const sameFields = <T extends object>(one: T, other: T): boolean => {
  const keys = Object.keys(one) as (keyof T)[];
  return keys.length === Object.keys(other).length && keys.every((key) => one[key] === other[key]);
};

/** The record of the last drawing while each of its fields is still the same value. */
export function useStableRecord<T extends object>(record: T): T {
  const [kept, setKept] = useState(record);
  if (sameFields(kept, record)) return kept;
  setKept(record);
  return record;
}
