// The three forms of a record, all derived from one declaration per class:
// - server form: read by declared JSON key and type (FromServer);
// - request form: every field the record holds, in field order (ToRequestBody);
// - stored form: every field under its own name, restored onto a default instance (ToStored/FromStored).
//
// A record class declares its server fields, and any client field that holds nested records,
// in a static `Fields` table built with `Declare` and the `Json` helpers below.

export type RecordClass<T extends object = object> = new () => T;

type Shape =
  | { kind: 'text' }
  | { kind: 'number' }
  | { kind: 'boolean' }
  | { kind: 'value' }
  | { kind: 'record'; of: () => RecordClass }
  | { kind: 'list'; item: Shape }
  /** A client-side map from text key to value; never in a server record. */
  | { kind: 'map'; item: Shape };

export interface FieldDeclaration {
  /** The server's JSON key; null for a field the server never fills. */
  readonly key: string | null;
  readonly shape: Shape;
  /** Kept on this device only: stored, but never written into a request body. */
  readonly deviceOnly?: boolean;
}

export type FieldDeclarations<T> = { readonly [K in keyof T]?: FieldDeclaration };

const text: Shape = { kind: 'text' };
const number: Shape = { kind: 'number' };
const boolean: Shape = { kind: 'boolean' };
const value: Shape = { kind: 'value' };

export const Json = {
  Text: (key: string): FieldDeclaration => ({ key, shape: text }),
  Number: (key: string): FieldDeclaration => ({ key, shape: number }),
  /** A numbered enum travels as its number. */
  Enum: (key: string): FieldDeclaration => ({ key, shape: number }),
  Boolean: (key: string): FieldDeclaration => ({ key, shape: boolean }),
  /** Any JSON value, taken as it comes. */
  Value: (key: string): FieldDeclaration => ({ key, shape: value }),
  Record: (key: string, of: () => RecordClass): FieldDeclaration => ({ key, shape: { kind: 'record', of } }),
  List: (key: string, of: () => RecordClass): FieldDeclaration => ({
    key,
    shape: { kind: 'list', item: { kind: 'record', of } },
  }),
  TextList: (key: string): FieldDeclaration => ({ key, shape: { kind: 'list', item: text } }),
  NumberList: (key: string): FieldDeclaration => ({ key, shape: { kind: 'list', item: number } }),

  /**
   * Client fields whose stored form cannot be told from their default (a nested record, an empty
   * list, a map, a field without a default), declared so a restore can type them.
   */
  Client: {
    Text: (): FieldDeclaration => ({ key: null, shape: text }),
    Record: (of: () => RecordClass): FieldDeclaration => ({ key: null, shape: { kind: 'record', of } }),
    List: (of: () => RecordClass): FieldDeclaration => ({
      key: null,
      shape: { kind: 'list', item: { kind: 'record', of } },
    }),
    TextList: (): FieldDeclaration => ({ key: null, shape: { kind: 'list', item: text } }),
    /** A map by text key of records, of flags, or of text lists. */
    Map: (of: () => RecordClass): FieldDeclaration => ({
      key: null,
      shape: { kind: 'map', item: { kind: 'record', of } },
    }),
    FlagMap: (): FieldDeclaration => ({ key: null, shape: { kind: 'map', item: boolean } }),
    TextListMap: (): FieldDeclaration => ({
      key: null,
      shape: { kind: 'map', item: { kind: 'list', item: text } },
    }),
  },

  /** A client field that only this device may hold (a local file path, a Base64 copy). */
  DeviceOnly: (): FieldDeclaration => ({ key: null, shape: value, deviceOnly: true }),
};

/** Types a class's field table against the class's own field names. */
export function Declare<T>(fields: FieldDeclarations<T>): FieldDeclarations<T> {
  return fields;
}

export class MappingError extends Error {
  override name = 'MappingError';
}

interface PlannedField {
  readonly name: string;
  readonly key: string;
  readonly shape: Shape;
  /** "Class.Key", for the failure message. */
  readonly label: string;
}

interface Plan {
  /** Declared server fields, in declaration order. */
  readonly server: readonly PlannedField[];
  /** Every declared field by name (for the stored form). */
  readonly byName: ReadonlyMap<string, FieldDeclaration>;
  readonly deviceOnly: ReadonlySet<string>;
}

/** A record's constructor as the plan sees it: a name and, maybe, a field table. */
type Declaring = { readonly name: string; readonly Fields?: FieldDeclarations<object> };

const plans = new WeakMap<Declaring, Plan>();

function planOf(type: Declaring): Plan {
  let plan = plans.get(type);
  if (plan === undefined) {
    const fields = (type.Fields ?? {}) as Record<string, FieldDeclaration>;
    const server: PlannedField[] = [];
    const byName = new Map<string, FieldDeclaration>();
    const deviceOnly = new Set<string>();
    for (const name of Object.keys(fields)) {
      const field = fields[name];
      byName.set(name, field);
      if (field.key !== null)
        server.push({ name, key: field.key, shape: field.shape, label: `${type.name}.${field.key}` });
      if (field.deviceOnly) deviceOnly.add(name);
    }
    plan = { server, byName, deviceOnly };
    plans.set(type, plan);
  }
  return plan;
}

function describe(json: unknown): string {
  if (json === null) return 'null';
  if (Array.isArray(json)) return 'a list';
  return typeof json === 'object' ? 'an object' : `a ${typeof json}`;
}

function isObject(json: unknown): json is Record<string, unknown> {
  return typeof json === 'object' && json !== null && !Array.isArray(json);
}

function readShape(shape: Shape, json: unknown, where: string): unknown {
  switch (shape.kind) {
    case 'text':
      if (typeof json === 'string') return json;
      break;
    case 'number':
      if (typeof json === 'number') return json;
      break;
    case 'boolean':
      if (typeof json === 'boolean') return json;
      break;
    case 'value':
      return json;
    case 'record':
      if (isObject(json)) return readRecord(shape.of(), json);
      break;
    case 'list': {
      if (!Array.isArray(json)) break;
      const items: unknown[] = [];
      for (let i = 0; i < json.length; i++) {
        // A list never holds a null entry: screens would have to guard every row.
        if (json[i] !== null && json[i] !== undefined) items.push(readShape(shape.item, json[i], where));
      }
      return items;
    }
  }
  throw new MappingError(`${where}: expected ${shape.kind} but got ${describe(json)}`);
}

function readRecord<T extends object>(type: RecordClass<T>, json: Record<string, unknown>): T {
  const record = new type() as Record<string, unknown>;
  const fields = planOf(type).server;
  for (let i = 0; i < fields.length; i++) {
    const field = fields[i];
    const member = json[field.key];
    if (member === undefined) continue;
    record[field.name] = member === null ? null : readShape(field.shape, member, field.label);
  }
  return record as T;
}

/** Maps one server object into a record; throws MappingError when a member has the wrong type. */
export function FromServer<T extends object>(type: RecordClass<T>, json: unknown): T {
  if (!isObject(json)) throw new MappingError(`${type.name}: expected an object but got ${describe(json)}`);
  return readRecord(type, json);
}

/** Maps a server list item by item. */
export function FromServerList<T extends object>(type: RecordClass<T>, json: unknown): T[] {
  return readShape({ kind: 'list', item: { kind: 'record', of: () => type } }, json, type.name) as T[];
}

/**
 * The request form: the JSON text of every field the record holds, in field order.
 * Unset fields are left out, nulls are written, getters are never written, device-only fields stay home.
 */
export function ToRequestBody(record: object): string {
  return JSON.stringify(record, function (this: unknown, key, member: unknown) {
    if (key !== '' && typeof this === 'object' && this !== null && !Array.isArray(this)) {
      if (planOf(this.constructor as Declaring).deviceOnly.has(key)) return undefined;
    }
    return member;
  });
}

/** The stored form: every field under its own name, backing and client fields included. */
export function ToStored(record: unknown): string {
  return JSON.stringify(record);
}

/**
 * What a restore found out of shape: one line per field or entry that was put back to its default
 * or left out, as "Class.Field: expected … but got …".
 */
export type StoredProblems = string[];

// The shape a field's default shows, for fields without a declaration.
function shapeOfDefault(fallback: unknown): Shape {
  switch (typeof fallback) {
    case 'string':
      return text;
    case 'number':
      return number;
    case 'boolean':
      return boolean;
  }
  if (Array.isArray(fallback))
    return { kind: 'list', item: fallback.length > 0 ? shapeOfDefault(fallback[0]) : value };
  if (isObject(fallback)) {
    const of = fallback.constructor as RecordClass | undefined;
    return of && of !== Object ? { kind: 'record', of: () => of } : { kind: 'map', item: value };
  }
  return value;
}

const outOfShape = Symbol('out of shape');

/** A stored value read in its shape; outOfShape when its kind is not the shape's (null included). */
function restoreShape(shape: Shape, stored: unknown, where: string, problems: StoredProblems): unknown {
  switch (shape.kind) {
    case 'text':
      return typeof stored === 'string' ? stored : outOfShape;
    case 'number':
      return typeof stored === 'number' && Number.isFinite(stored) ? stored : outOfShape;
    case 'boolean':
      return typeof stored === 'boolean' ? stored : outOfShape;
    case 'value':
      return stored;
    case 'record':
      return isObject(stored) ? FromStored(shape.of(), stored, problems, where) : outOfShape;
    case 'list': {
      if (!Array.isArray(stored)) return outOfShape;
      const items: unknown[] = [];
      stored.forEach((item, index) => {
        const entry = restoreEntry(shape.item, item, `${where}[${index}]`, problems);
        if (entry !== outOfShape) items.push(entry);
      });
      return items;
    }
    case 'map': {
      if (!isObject(stored)) return outOfShape;
      // No prototype: an id such as "__proto__" stays an ordinary key.
      const entries = Object.create(null) as Record<string, unknown>;
      for (const key of Object.keys(stored)) {
        const entry = restoreEntry(shape.item, stored[key], `${where}.${key}`, problems);
        if (entry !== outOfShape) entries[key] = entry;
      }
      return entries;
    }
  }
}

/** A list or map entry: one out of shape, null included, is left out. */
function restoreEntry(shape: Shape, stored: unknown, where: string, problems: StoredProblems): unknown {
  const entry = stored === null ? outOfShape : restoreShape(shape, stored, where, problems);
  if (entry === outOfShape) problems.push(`${where}: expected ${shape.kind} but got ${describe(stored)}`);
  return entry;
}

/**
 * Rebuilds a stored record over a default instance. Each field the class holds takes the stored
 * value when it has the field's shape (declared, else the shape of its default) and keeps its
 * default otherwise; nested records, lists and maps are checked entry by entry. Null is kept where
 * the server may send it or the default is empty. Whatever is out of shape goes into `problems`;
 * names the class does not hold (old fields, getters) are skipped. Never throws.
 */
export function FromStored<T extends object>(
  type: RecordClass<T>,
  stored: unknown,
  problems: StoredProblems = [],
  where: string = type.name,
): T {
  const record = new type() as Record<string, unknown>;
  if (!isObject(stored)) {
    if (stored !== undefined && stored !== null)
      problems.push(`${where}: expected record but got ${describe(stored)}`);
    return record as T;
  }
  const declared = planOf(type).byName;
  for (const name of Object.keys(stored)) {
    if (!Object.prototype.hasOwnProperty.call(record, name)) continue;
    const fallback = record[name];
    const field = declared.get(name);
    const member = stored[name];
    if (member === undefined) continue;
    if (member === null && (field?.key != null || fallback === null || fallback === undefined)) {
      record[name] = null;
      continue;
    }
    const shape = field?.shape ?? shapeOfDefault(fallback);
    const restored = member === null ? outOfShape : restoreShape(shape, member, `${where}.${name}`, problems);
    if (restored === outOfShape)
      problems.push(`${where}.${name}: expected ${shape.kind} but got ${describe(member)}`);
    else record[name] = restored;
  }
  return record as T;
}

/** Carries the members of a stored record that its class does not hold onto the restored one. */
export function WithUnknownMembers<T extends object>(record: T, stored: unknown): T {
  if (!isObject(stored)) return record;
  const writable = record as Record<string, unknown>;
  for (const name of Object.keys(stored)) if (!(name in record)) writable[name] = stored[name];
  return record;
}
