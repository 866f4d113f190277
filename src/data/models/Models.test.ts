import { describe, expect, it } from 'vitest';
import { FromStored, ToStored, type FieldDeclaration } from './Json';
import { Models } from './Models';

type Declaring = { name: string; Fields?: Record<string, FieldDeclaration> } & (new () => object);

// Records built from constructor arguments only: they are handed around, never mapped or stored.
const handedOver = new Set(['ActionSheetItem', 'LoggedOutFeatureProps', 'FullScreenVideoModalProps']);
const records = Object.entries(Models)
  .filter(([name, member]) => typeof member === 'function' && !handedOver.has(name))
  .map(([name, member]) => [name, member as unknown as Declaring] as const);

describe('the models access point', () => {
  it('offers every record type and enum', () => {
    expect(Object.keys(Models)).toHaveLength(92);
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
