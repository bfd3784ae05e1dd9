export type JsonMap = Readonly<Record<string, unknown>>;

function jsonType(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  return typeof value;
}

/** A text field: missing or null reads as "", any other non-text value is a type error. */
export function readText(map: JsonMap, key: string): string {
  const value = map[key];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new TypeError(`"${key}" must be a string, not a ${jsonType(value)}`);
  return value;
}

/** A nested object: missing or null reads as an empty map, any other non-object is a type error. */
export function readMap(map: JsonMap, key: string): JsonMap {
  const value = map[key];
  if (value === undefined || value === null) return {};
  if (typeof value !== 'object' || Array.isArray(value)) {
    throw new TypeError(`"${key}" must be an object, not a ${jsonType(value)}`);
  }
  return value as JsonMap;
}

/** Every element of a decoded JSON list must be an object. */
export function asListOfMaps(value: unknown): JsonMap[] {
  if (!Array.isArray(value)) throw new TypeError(`expected a list of objects, not a ${jsonType(value)}`);
  return value.map((item, index) => {
    if (typeof item !== 'object' || item === null || Array.isArray(item)) {
      throw new TypeError(`element ${index} must be an object, not a ${jsonType(item)}`);
    }
    return item as JsonMap;
  });
}
