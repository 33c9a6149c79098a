/** A record compared by value over a fixed list of fields. */
export abstract class Equatable {
  abstract get props(): readonly unknown[];

  equals(other: unknown): boolean {
    return valueEquals(this, other);
  }
}

/**
 * Recognised by shape, not by `instanceof`: an object whose `props` is an array counts as a
 * record, and that test comes before the ones for lists, maps and dates.
 */
function isEquatable(x: unknown): x is Equatable {
  return (
    typeof x === 'object' && x !== null && 'props' in x && Array.isArray((x as Equatable).props)
  );
}

/**
 * The one equality of the app: records by kind and `props`, lists element by element,
 * maps and plain objects entry by entry, everything else by identity (NaN equals NaN).
 * @public
 */
export function valueEquals(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (isEquatable(a) || isEquatable(b)) {
    if (!isEquatable(a) || !isEquatable(b)) return false;
    // Equal `props` are not enough: a subclass with the same fields is a different kind.
    if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
    return valueEquals(a.props, b.props);
  }
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    return a.every((x, i) => valueEquals(x, b[i]));
  }
  if (a instanceof Map || b instanceof Map) {
    if (!(a instanceof Map) || !(b instanceof Map) || a.size !== b.size) return false;
    for (const [k, v] of a) {
      // `has` tells a missing key from one that holds undefined. Keys are matched by the Map's own
      // lookup, so object keys count by identity; only the values are compared deeply.
      if (!b.has(k) || !valueEquals(v, b.get(k))) return false;
    }
    return true;
  }
  if (a instanceof Date || b instanceof Date) {
    return a instanceof Date && b instanceof Date && a.getTime() === b.getTime();
  }
  const protoA = Object.getPrototypeOf(a);
  // Past this check only plain objects remain; instances of other classes are equal by identity
  // alone, which the first line has already tested.
  if (protoA !== Object.getPrototypeOf(b) || (protoA !== Object.prototype && protoA !== null)) {
    return false;
  }
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  if (ka.length !== kb.length) return false;
  // With equal key counts, finding each key of `a` in `b` proves the key sets are the same.
  return ka.every(
    (k) =>
      Object.prototype.hasOwnProperty.call(b, k) &&
      valueEquals((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k]),
  );
}

/** A hash consistent with `valueEquals`. */
export function valueHash(x: unknown): number {
  let h = 17;
  const mix = (n: number) => {
    h = (Math.imul(h, 31) + n) | 0;
  };
  const visit = (v: unknown): void => {
    if (v === null || v === undefined) return mix(v === null ? 1 : 2);
    switch (typeof v) {
      case 'string':
        for (let i = 0; i < v.length; i++) mix(v.charCodeAt(i));
        return mix(3);
      case 'number':
        // Numbers count to the thousandth: 1.2341 and 1.2349 both mix in 1234, though
        // `valueEquals` tells them apart.
        return mix(Number.isNaN(v) ? 4 : Math.floor(v * 1000) | 0);
      case 'boolean':
        return mix(v ? 5 : 6);
      case 'object':
        if (isEquatable(v)) return v.props.forEach(visit);
        if (Array.isArray(v)) return v.forEach(visit);
        // Size alone, since equal maps may list their entries in different orders; the same holds
        // for the key count below.
        if (v instanceof Map) return mix(v.size);
        return mix(Object.keys(v).length);
      case 'bigint':
      case 'function':
      case 'symbol':
      case 'undefined':
        return mix(7);
    }
  };
  visit(x);
  return h >>> 0;
}

/**
 * A record's field list that must name every key of `Fields`, or the call fails to compile
 * (naming the missing keys): `everyField<Fields>()(['a', 'b'])`. Equality and JSON forms built
 * over it cannot leave a field out by accident.
 */
export function everyField<Fields>() {
  return <const L extends readonly (keyof Fields)[]>(
    fields: L &
      (Exclude<keyof Fields, L[number]> extends never
        ? unknown
        : { readonly missing: Exclude<keyof Fields, L[number]> }),
  ): L => fields;
}
