/*
 * Sends field actions of the create group, edit group and edit profile forms through their real
 * reducers. Each case starts from the form's initial state and checks two things: the action sets
 * its own fields and no others, and repeating it gives back the very same object, so that a screen
 * comparing by reference sees no change.
 */
import type { UnknownAction } from 'redux';
import { describe, expect, it } from 'vitest';
import { Do as ProfileDo, EditProfilePageReducer } from '../../accounts/EditProfilePageReducer';
import { CreateGroupPageReducer, Do as CreateDo } from '../../groups/CreateGroupPageReducer';
import { Do as EditDo, EditGroupPageReducer } from '../../groups/EditGroupPageReducer';
import type { FormFieldAction } from './FormFields';

/**
 * The forms have different state types, so the reducers are cast to one loose signature to share a
 * table.
 */
type FormReducer = (state: undefined | object, action: UnknownAction) => object;
/**
 * The form only keeps what uploads a picture and never looks inside it, so any object will do.
 */
const picked = { file: 'picked' };

// The three forms with pictures, each action with the fields it sets.
const cases: [string, FormReducer, FormFieldAction, object][] = [
  [
    'create group: name',
    CreateGroupPageReducer as FormReducer,
    CreateDo.SetNameText('Cats'),
    { NameText: 'Cats' },
  ],
  [
    'create group: icon picked',
    CreateGroupPageReducer as FormReducer,
    CreateDo.IconImageSelected(picked, 'file:icon'),
    { IconUpdateModel: picked, IconUri: 'file:icon' },
  ],
  [
    'create group: header uploaded',
    CreateGroupPageReducer as FormReducer,
    CreateDo.SetHeaderGuid('h1'),
    { HeaderGuid: 'h1' },
  ],
  [
    'edit group: short name',
    EditGroupPageReducer as FormReducer,
    EditDo.SetShortNameText('cats'),
    { ShortNameText: 'cats' },
  ],
  [
    'edit group: icon uploaded',
    EditGroupPageReducer as FormReducer,
    EditDo.SetIconGuid('i1'),
    { IconGuid: 'i1' },
  ],
  [
    'edit profile: avatar picked',
    EditProfilePageReducer as FormReducer,
    ProfileDo.ProfileImageSelected(picked, 'file:me'),
    { AvatarUpdateModel: picked, AvatarUri: 'file:me' },
  ],
  [
    'edit profile: header picked',
    EditProfilePageReducer as FormReducer,
    ProfileDo.HeaderImageSelected(picked, 'file:top'),
    { HeaderUpdateModel: picked, HeaderUri: 'file:top' },
  ],
  ['edit profile: bio', EditProfilePageReducer as FormReducer, ProfileDo.SetBioText('Hi'), { BioText: 'Hi' }],
];

describe('form fields', () => {
  it.each(cases)(
    '%s sets its fields alone, and the same value again gives back the same form',
    (_, reduce, action, set) => {
      // No field answers this type, so the reducer returns its initial form.
      const start = reduce(undefined, { type: '@@start' });
      const next = reduce(start, action);
      // Spreading the start state first makes a change to any other field fail as well.
      expect(next).toEqual({ ...start, ...set });
      // Every value is already held, the case where ReduceFields returns its state instead of a
      // spread copy.
      expect(reduce(next, action)).toBe(next);
    },
  );
});
