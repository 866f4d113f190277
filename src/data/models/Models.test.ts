import { describe, expect, it } from 'vitest';
import { FromStored, ToStored, type FieldDeclaration } from './Json';
import { Models } from './Models';

type Declaring = { name: string; Fields?: Record<string, FieldDeclaration> } & (new () => object);

// Records built from constructor arguments only: they are handed around, never mapped or stored.
const handedOver = new Set(['ActionSheetItem', 'LoggedOutFeatureProps', 'FullScreenVideoModalProps']);
const records = Object.entries(Models)
  .filter(([name, member]) => typeof member === 'function' && !handedOver.has(name))
  .map(([name, member]) => [name, member as unknown as Declaring] as const);

// Each record module is named for its record class, so the access point can be checked against
// the folder. A link preview's picture is reached only through its preview.
const reachedThroughOwner = new Set(['LinkPreviewImage']);
const isClass = (member: unknown) => typeof member === 'function' && /^class\b/.test(String(member));
const modules = import.meta.glob<Record<string, unknown>>(['./*.ts', '!./*.{test,bench,fixtures}.ts'], {
  eager: true,
});

describe('the models access point', () => {
  it('offers every record type and enum', () => {
    const offered = new Set<unknown>(Object.values(Models));
    const missing = Object.entries(modules).flatMap(([path, module]) => {
      const name = path.slice('./'.length, -'.ts'.length);
      const own = Object.entries(module).filter(([member, value]) =>
        name === 'Enums' ? typeof value === 'object' : member === name && isClass(value),
      );
      return own
        .filter(([member, value]) => !offered.has(value) && !reachedThroughOwner.has(member))
        .map(([member]) => member);
    });
    expect(missing).toEqual([]);
    expect(Models.NotificationType.PollVoteCount).toBe(18);
    expect(new Models.Post().User).toBeInstanceOf(Models.User);
  });

  it('gives every record only declared fields of its own, and its defaults back from storage', () => {
    for (const [name, type] of records) {
      const record = new type() as Record<string, unknown>;
      for (const field of Object.keys(type.Fields ?? {})) {
        expect(Object.prototype.hasOwnProperty.call(record, field), `${name}.${field}`).toBe(true);
      }
      expect(FromStored(type, JSON.parse(ToStored(record))), name).toEqual(record);
    }
  });
});
