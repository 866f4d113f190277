/*
 * Runs the submit and picture-picking functions of the group forms against a mocked client and
 * checks what leaves them: the requests in order, the alerts shown and the actions dispatched. The
 * page slices are not updated by a live store here. A test that needs the form after a submit
 * folds the recorded actions through the page's reducer and hands the result to the next call.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { answered, recordAlerts, recordingDispatch, refused } from '../accounts/Accounts.fixtures';
import { Client } from '../data/api/Client';
import { Group } from '../data/models/Group';
import { ImageUploadResponse } from '../data/models/ImageUploadResponse';
import { ToRequestBody } from '../data/models/Json';
import { DataStore } from '../data/state/DataStore';
import { ImagePicker } from '../platform/ImagePicker';
import { CreateGroupPageReducer, Do as CreateDo } from './CreateGroupPageReducer';
import { Do as EditDo, EditGroupPageReducer } from './EditGroupPageReducer';
import { GroupForm } from './GroupFormSlice';
import { CreateGroup, EditGroup, PickGroupPicture } from './GroupFormSubmit';

let requests: string[];
let alerts: ReturnType<typeof recordAlerts>;
let recorder: ReturnType<typeof recordingDispatch>;
const created = Object.assign(new Group(), { Guid: 'g-new', Name: 'Hikers' });

beforeEach(() => {
  // EditGroup writes its answer into this shared store, so a group saved by one test would still
  // be found by the next without the reset.
  DataStore.instance.ResetStore();
  requests = [];
  alerts = recordAlerts();
  recorder = recordingDispatch();
  // The address decides the answer: one containing "broken" is refused, and others get an id from
  // their last two characters, so "blob:x/i1" becomes "id-i1" and can be recognised in the group
  // request.
  vi.spyOn(Client.instance.Image, 'UploadBlob').mockImplementation(async (uri) => {
    requests.push(`POST imageblob ${uri}`);
    if (uri.includes('broken')) return refused('The picture is too large');
    return answered(Object.assign(new ImageUploadResponse(), { Guid: `id-${uri.slice(-2)}` }));
  });
  vi.spyOn(Client.instance.Group, 'Create').mockImplementation(async (body) => {
    // The body is recorded as JSON text, so the comparisons also cover key order and keys that
    // were left out.
    requests.push(`POST group ${ToRequestBody(body)}`);
    return answered(created);
  });
  vi.spyOn(Client.instance.Group, 'Edit').mockImplementation(async (group, body) => {
    requests.push(`PUT group/${group.Guid} ${ToRequestBody(body)}`);
    // Answers with a new object, which lets the edit test tell the stored answer from the group
    // passed in.
    return answered(Object.assign(new Group(), group, { Name: body.Name }));
  });
});

const texts = { NameText: 'Hikers', DescriptionText: 'Up hills', ShortNameText: 'HK' };
/**
 * Later arguments win, so a test's own fields override the shared texts.
 */
const form = (fields: Partial<GroupForm>) => Object.assign(new GroupForm(), texts, fields);
/**
 * The argument is raw JSON placed between ShortName and IsSchool, so it has to end with a comma.
 */
const body = (fields: string) =>
  `{"Name":"Hikers","Description":"Up hills","ShortName":"HK",${fields}"IsSchool":false,"Latitude":null,"Longitude":null}`;
/**
 * Reduces the indicator's actions to one word or text each: "shown" is a show without a text,
 * "hidden" a switch-off.
 */
const loadingTexts = () =>
  recorder.actions
    .filter((action) => action.type === 'App-SetShowLoadingIndicator')
    .map((action) => (action.ShowLoadingIndicator ? (action.LoadingText ?? 'shown') : 'hidden'));

describe('creating a group', () => {
  it('uploads the group picture, then the header, then creates the group, clearing the form after', async () => {
    const group = await CreateGroup(
      form({ IconUri: 'blob:x/i1', HeaderUri: 'blob:x/h1' }),
      recorder.dispatch,
    );
    expect(group).toBe(created);
    expect(requests).toEqual([
      'POST imageblob blob:x/i1',
      'POST imageblob blob:x/h1',
      `POST group ${body('"IconImageGuid":"id-i1","HeaderImageGuid":"id-h1",')}`,
    ]);
    expect(loadingTexts()).toEqual([
      'shown',
      'Uploading profile image',
      'Uploading header image',
      'Creating group',
      'hidden',
    ]);
    // The next group starts from an empty form, without this one's texts and picture ids.
    const after = recorder.actions.reduce(CreateGroupPageReducer, form({ IconGuid: 'id-i1' }));
    // The fold starts from a form that already holds texts and an icon id, so it only comes out
    // empty because Clear follows the uploads' id actions.
    expect(after).toEqual(new GroupForm());
  });

  it('after a failed header upload, uploads only the header on the next submit', async () => {
    // The icon upload succeeds before the header is refused, so its id is already dispatched when
    // CreateGroup gives up.
    let slice = form({ IconUri: 'blob:x/i1', HeaderUri: 'blob:broken/h1' });
    expect(await CreateGroup(slice, recorder.dispatch)).toBeNull();
    expect(alerts).toEqual([['Error', 'The picture is too large']]);
    expect(loadingTexts().at(-1)).toBe('hidden');
    slice = recorder.actions.reduce(CreateGroupPageReducer, slice);
    expect(slice.IconGuid).toBe('id-i1');

    // The mocks push to whatever array this variable holds, so a new array drops the first
    // submit's requests from the comparison.
    requests = [];
    slice = CreateGroupPageReducer(slice, CreateDo.HeaderImageSelected(null, 'blob:x/h2'));
    expect(await CreateGroup(slice, recorder.dispatch)).toBe(created);
    expect(requests).toEqual([
      'POST imageblob blob:x/h2',
      `POST group ${body('"IconImageGuid":"id-i1","HeaderImageGuid":"id-h2",')}`,
    ]);
  });

  it.each([
    [{ HeaderUri: 'blob:x/h1' }, 'Please set the icon image.'],
    [{ IconUri: 'blob:x/i1' }, 'Please set the header image.'],
  ])('without both pictures (%j) sends nothing', async (pictures, message) => {
    // Both pictures are checked before the first upload, so the one that is present is not sent
    // either.
    expect(await CreateGroup(form(pictures), recorder.dispatch)).toBeNull();
    expect(requests).toEqual([]);
    expect(alerts).toEqual([['Error', message]]);
  });

  it('keeps the form and its ids when the server refuses the group', async () => {
    // Replaces the recording mock for this test. With both ids in the form no upload is due, and
    // the refusal is the only answer.
    vi.mocked(Client.instance.Group.Create).mockResolvedValue(refused('A group of that name already exists'));
    const slice = form({
      IconUri: 'blob:x/i1',
      HeaderUri: 'blob:x/h1',
      IconGuid: 'id-i1',
      HeaderGuid: 'id-h1',
    });
    expect(await CreateGroup(slice, recorder.dispatch)).toBeNull();
    // Clear is what would empty the form, so its absence leaves the texts and ids for another try.
    expect(recorder.types()).not.toContain(CreateDo.Clear().type);
    expect(alerts).toEqual([['Error', 'A group of that name already exists']]);
  });
});

describe('editing a group', () => {
  const school = Object.assign(new Group(), {
    Guid: 'school-1',
    Name: 'Old name',
    ImageGuid: 'icon',
    HeaderImageGuid: 'header',
    IsCollege: true,
  });
  const opened = () => EditGroupPageReducer(undefined, EditDo.Init(school));
  // These addresses have to match the ones Init puts in the form; a difference would count as a
  // picked picture and start an upload.
  const editing = { group: school, initialIconUri: school.ImageUrl, initialHeaderUri: school.HeaderImageUrl };

  it('sends only the texts when no picture was picked, and keeps a school a school', async () => {
    const slice = EditGroupPageReducer(opened(), EditDo.SetNameText('Hikers'));
    const edited = await EditGroup({ ...slice, ...texts }, editing, recorder.dispatch);
    expect(requests).toEqual([
      'PUT group/school-1 {"Name":"Hikers","Description":"Up hills","ShortName":"HK","IsSchool":true,"Latitude":null,"Longitude":null}',
    ]);
    expect(loadingTexts()).toEqual(['shown', 'Saving changes', 'hidden']);
    expect(DataStore.instance.Group('school-1')).toBe(edited);
  });

  it('uploads a newly picked picture, dropping the id of an earlier one', async () => {
    vi.spyOn(ImagePicker, 'PickImage').mockResolvedValue({
      picked: { uri: 'blob:x/i2', width: 10, height: 10 },
    });
    // Stands for a picture uploaded earlier in the same visit.
    let slice = EditGroupPageReducer(opened(), EditDo.SetIconGuid('id-i1'));
    await PickGroupPicture('icon', EditDo, recorder.dispatch);
    slice = recorder.actions.reduce(EditGroupPageReducer, slice);
    // EditGroup uploads a changed picture only while its id is empty; a kept "id-i1" would be sent
    // in place of the new picture's id.
    expect(slice.IconGuid).toBeNull();

    await EditGroup({ ...slice, ...texts }, editing, recorder.dispatch);
    expect(requests[0]).toBe('POST imageblob blob:x/i2');
    expect(requests[1]).toContain('"IconImageGuid":"id-i2"');
    expect(requests[1]).not.toContain('HeaderImageGuid');
  });
});
