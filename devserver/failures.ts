// The answers of the "bad-json" and "wrong-type" failures.

/**
 * JSON that no parser accepts: the first half of the text plus "<". Whatever the cut
 * leaves (a value, an open string), the "<" makes it invalid.
 */
export function breakJson(text: string): string {
  return `${text.slice(0, Math.ceil(text.length / 2))}<`;
}

type Json = unknown;

/**
 * The answer with one value of the wrong kind: the first number, text or flag (depth
 * first, in key order) is wrapped in a list, which no scalar field kind accepts (a
 * number turned into text would still pass a field that takes the text form). An
 * answer without scalars has its first nested list or record turned into text, and
 * an empty one becomes text as a whole. The input is not changed.
 */
export function swapFirstValue(value: Json): Json {
  let done = false;
  const scalars = (v: Json): Json => {
    if (done) return v;
    if (typeof v === 'number' || typeof v === 'string' || typeof v === 'boolean') {
      done = true;
      return [v];
    }
    if (Array.isArray(v)) return v.map(scalars);
    if (v !== null && typeof v === 'object') {
      return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, scalars(x)]));
    }
    return v;
  };
  const swapped = scalars(value);
  if (done) return swapped;

  const containers = (v: Json, root: boolean): Json => {
    if (done || v === null || typeof v !== 'object') return v;
    if (!root) {
      done = true;
      return JSON.stringify(v);
    }
    if (Array.isArray(v)) return v.map((x) => containers(x, false));
    return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, containers(x, false)]));
  };
  const nested = containers(value, true);
  return done ? nested : JSON.stringify(value ?? null);
}
