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
  | { kind: 'list'; item: Shape };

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

  /** Client fields that hold nested records, declared so the stored form can re-type them. */
  Client: {
    Record: (of: () => RecordClass): FieldDeclaration => ({ key: null, shape: { kind: 'record', of } }),
    List: (of: () => RecordClass): FieldDeclaration => ({
      key: null,
      shape: { kind: 'list', item: { kind: 'record', of } },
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

function restoreShape(shape: Shape, stored: unknown): unknown {
  if (shape.kind === 'record') return isObject(stored) ? FromStored(shape.of(), stored) : stored;
  if (shape.kind === 'list' && Array.isArray(stored))
    return stored.map((item) => restoreShape(shape.item, item));
  return stored;
}

/**
 * Rebuilds a stored record: a default instance with every stored field copied onto it by name,
 * nested records re-typed. Names the class does not hold (old fields, getters) are skipped.
 */
export function FromStored<T extends object>(type: RecordClass<T>, stored: unknown): T {
  const record = new type() as Record<string, unknown>;
  if (!isObject(stored)) return record as T;
  const declared = planOf(type).byName;
  for (const name of Object.keys(stored)) {
    if (!Object.prototype.hasOwnProperty.call(record, name)) continue;
    const field = declared.get(name);
    record[name] = field === undefined ? stored[name] : restoreShape(field.shape, stored[name]);
  }
  return record as T;
}
