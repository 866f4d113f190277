import { ContentRating, ImageUploadStatus } from '../data/models/Enums';
import type { GeoLocation } from '../data/models/GeoLocation';
import type { GeoRegion } from '../data/models/GeoRegion';
import type { Group } from '../data/models/Group';
import type { LinkPreview } from '../data/models/LinkPreview';
import { Media } from '../data/models/Media';
import type { Comment } from '../data/models/Comment';
import type { Post } from '../data/models/Post';
import { AppSettingsStore } from '../data/state/AppSettingsStore';
import { AppStore } from '../data/state/AppStore';
import { LoggedInUserStore } from '../data/state/LoggedInUserStore';
import { ObservableStore } from '../data/state/ObservableStore';
import { StoreRegistry } from '../data/state/StoreRegistry';

/** Builds the keys under which a draft keeps parts of its own, such as its text. */
export class CreateContentStoreKey {
  static readonly Key_text = 'text';

  static GenerateKey(key: string, subKey: string): string {
    return `${key}-${subKey}`;
  }
}

/** The draft keys the composer's route helpers use; a reply's key is "NewComment-" and an `Id`. */
export const DraftKeys = {
  CreatePost: 'CreatePost',
  EditPost: 'EditPost',
  EditComment: 'EditComment',
  NewCommentPrefix: 'NewComment-',
} as const;

function textKey(key: string): string {
  return CreateContentStoreKey.GenerateKey(key, CreateContentStoreKey.Key_text);
}

interface DraftField<V> {
  /** What a draft without this field reads. */
  empty: () => V;
  /** Whether setting the field marks the draft as changed by the member. */
  marksDraft: boolean;
}

function field<V>(empty: () => V, marksDraft: boolean): DraftField<V> {
  return { empty, marksDraft };
}

// Every field a draft can hold. Each is kept as a map from draft key to value; the text alone is
// kept under the draft's text sub-key.
const draftFields = {
  AllowAnonComments: field((): boolean => true, true),
  GeoRegion: field((): GeoRegion | undefined => undefined, false),
  GroupSearchText: field((): string | undefined => undefined, false),
  /** Marks a draft the member changed; nothing reads it. */
  HasDraft: field(() => false, false),
  HideFromAll: field(() => false, true),
  ImageUploadStatus: field((): ImageUploadStatus => ImageUploadStatus.NotStarted, false),
  IsAnonymous: field(() => false, true),
  IsLoading: field(() => false, false),
  IsNsfw: field(() => false, true),
  IsRegionalEnabled: field((): boolean | undefined => undefined, true),
  LinkPreview: field((): LinkPreview | undefined => undefined, true),
  Location: field((): GeoLocation | undefined => undefined, true),
  PendingMedia: field((): Media | undefined => undefined, true),
  PollOptions: field((): string[] | undefined => undefined, true),
  RegionalGuid: field((): string | undefined => undefined, true),
  SearchedGroups: field((): Group[] => [], false),
  SelectedGroups: field((): Group[] => [], true),
  ShareLocation: field((): boolean | undefined => undefined, true),
  Text: field(() => '', true),
  UploadedMediaGuid: field(() => '', true),
};

type FieldName = keyof typeof draftFields;
type ValueOf<F extends FieldName> = ReturnType<(typeof draftFields)[F]['empty']>;

/**
 * Every draft of the composer. Readers subscribe to the draft key (the text to its text sub-key);
 * setters announce the key they changed. The store owns the records put into it: a screen that
 * changes a list copies it first.
 */
export class CreateContentStoreClass extends ObservableStore {
  private readonly values = new Map<FieldName, Map<string, unknown>>(
    (Object.keys(draftFields) as FieldName[]).map((name) => [name, new Map()]),
  );

  private field<F extends FieldName>(name: F): Map<string, ValueOf<F>> {
    return this.values.get(name) as Map<string, ValueOf<F>>;
  }

  private read<F extends FieldName>(name: F, key: string): ValueOf<F> {
    this.Read(key);
    return this.field(name).get(key) ?? (draftFields[name].empty() as ValueOf<F>);
  }

  /** Null or undefined removes the value, so the reader gives its default again. */
  private put<F extends FieldName>(name: F, key: string, value: ValueOf<F> | null | undefined): void {
    if (value === null || value === undefined) this.field(name).delete(key);
    else this.field(name).set(key, value);
  }

  private change<F extends FieldName>(name: F, key: string, value: ValueOf<F> | null | undefined): void {
    this.put(name, key, value);
    if (draftFields[name].marksDraft) this.field('HasDraft').set(key, true);
    this.Announce(key);
  }

  // Readers

  AllowAnonComments(key: string): boolean {
    return this.read('AllowAnonComments', key);
  }

  GeoRegion(key: string): GeoRegion | undefined {
    return this.read('GeoRegion', key);
  }

  GroupSearchText(key: string): string | undefined {
    return this.read('GroupSearchText', key);
  }

  HideFromAll(key: string): boolean {
    return this.read('HideFromAll', key);
  }

  /** Whether the draft holds a hide-from-all choice at all; a post being edited starts without one. */
  HasHideFromAll(key: string): boolean {
    this.Read(key);
    return this.field('HideFromAll').has(key);
  }

  ImageUploadStatus(key: string): ImageUploadStatus {
    return this.read('ImageUploadStatus', key);
  }

  IsAnonymous(key: string): boolean {
    return this.read('IsAnonymous', key);
  }

  IsLoading(key: string): boolean {
    return this.read('IsLoading', key);
  }

  IsNsfw(key: string): boolean {
    return this.read('IsNsfw', key);
  }

  LinkPreview(key: string): LinkPreview | undefined {
    return this.read('LinkPreview', key);
  }

  Location(key: string): GeoLocation | undefined {
    return this.read('Location', key);
  }

  PendingMedia(key: string): Media | undefined {
    return this.read('PendingMedia', key);
  }

  PollOptions(key: string): string[] | undefined {
    return this.read('PollOptions', key);
  }

  RegionalGuid(key: string): string | undefined {
    return this.read('RegionalGuid', key);
  }

  SearchedGroups(key: string): Group[] {
    return this.read('SearchedGroups', key);
  }

  SelectedGroups(key: string): Group[] {
    return this.read('SelectedGroups', key);
  }

  ShareLocation(key: string): boolean | undefined {
    return this.read('ShareLocation', key);
  }

  IsRegionalEnabled(key: string): boolean | undefined {
    return this.read('IsRegionalEnabled', key);
  }

  /** Takes the text sub-key (`CreateContentStoreKey.GenerateKey(key, Key_text)`), not the draft key. */
  Text(textSubKey: string): string {
    return this.read('Text', textSubKey);
  }

  UploadedMediaGuid(key: string): string {
    return this.read('UploadedMediaGuid', key);
  }

  // Setters: the draft key, then the value

  SetAllowAnonComments(key: string, value: boolean): void {
    this.change('AllowAnonComments', key, value);
  }

  SetGeoRegion(key: string, value: GeoRegion | null): void {
    this.change('GeoRegion', key, value);
  }

  SetGroupSearchText(key: string, value: string): void {
    this.change('GroupSearchText', key, value);
  }

  SetHideFromAll(key: string, value: boolean): void {
    this.change('HideFromAll', key, value);
  }

  SetImageUploadStatus(key: string, value: ImageUploadStatus): void {
    this.change('ImageUploadStatus', key, value);
  }

  SetIsAnonymous(key: string, value: boolean): void {
    this.change('IsAnonymous', key, value);
  }

  SetIsLoading(key: string, value: boolean): void {
    this.change('IsLoading', key, value);
  }

  SetIsNsfw(key: string, value: boolean): void {
    this.change('IsNsfw', key, value);
  }

  SetIsRegionalEnabled(key: string, value: boolean): void {
    this.change('IsRegionalEnabled', key, value);
  }

  SetLinkPreview(key: string, value: LinkPreview | null): void {
    this.change('LinkPreview', key, value);
  }

  SetLocation(key: string, value: GeoLocation | null): void {
    this.change('Location', key, value);
  }

  /**
   * New media (a gif, say) replaces the attachment together with an earlier upload's id, so the
   * draft is sent as the media the member sees rather than as the picture before it.
   */
  SetPendingMedia(key: string, value: Media | null): void {
    if (value !== this.field('PendingMedia').get(key)) {
      this.field('UploadedMediaGuid').delete(key);
      this.field('ImageUploadStatus').delete(key);
    }
    this.change('PendingMedia', key, value);
  }

  SetPollOptions(key: string, value: string[] | null): void {
    this.change('PollOptions', key, value);
  }

  SetRegionalGuid(key: string, value: string | null): void {
    this.change('RegionalGuid', key, value);
  }

  SetSearchedGroups(key: string, value: Group[]): void {
    this.change('SearchedGroups', key, value);
  }

  SetSelectedGroups(key: string, value: Group[]): void {
    this.change('SelectedGroups', key, value);
  }

  SetShareLocation(key: string, value: boolean): void {
    this.change('ShareLocation', key, value);
  }

  /** Kept under the text sub-key, and only that key is announced: typing rebuilds only the text. */
  SetText(key: string, value: string): void {
    this.put('Text', textKey(key), value);
    this.field('HasDraft').set(key, true);
    this.Announce(textKey(key));
  }

  SetUploadedMediaGuid(key: string, value: string): void {
    this.change('UploadedMediaGuid', key, value);
  }

  // Draft operations

  /**
   * Starts or resumes the new-post draft. A draft that already has its groups, anonymity and
   * hide-from-all choice keeps them (so a draft begun from the feed keeps its groups when the
   * composer is later opened from a group page); the regional switches always follow the current
   * defaults.
   */
  InitForCreatePost(
    key: string,
    groups: Group[],
    isAnonymous: boolean,
    hideFromAll: boolean,
    allowAnonComments: boolean,
  ): void {
    const begun = ['SelectedGroups', 'HideFromAll', 'IsAnonymous'].every((name) =>
      this.field(name as FieldName).has(key),
    );
    if (!begun) {
      this.field('SelectedGroups').set(key, [...groups]);
      this.field('IsAnonymous').set(key, isAnonymous);
      this.field('HideFromAll').set(key, hideFromAll);
      this.field('AllowAnonComments').set(key, allowAnonComments);
    }
    this.field('SearchedGroups').set(key, []);
    this.field('GroupSearchText').set(key, '');
    this.field('IsRegionalEnabled').set(key, AppSettingsStore.IsDefaultRegionalEnabled());
    this.field('ShareLocation').set(key, AppSettingsStore.IsDefaultShareLocationEnabled());
    this.takeMemberRegion(key);
    this.Announce(key);
  }

  /** The saved region, else the detected one, at its most specific level; none leaves the draft's. */
  private takeMemberRegion(key: string): boolean {
    const region = LoggedInUserStore.SavedGeoRegion() ?? AppStore.GeoRegion();
    if (!region) return false;
    this.field('GeoRegion').set(key, region);
    this.field('RegionalGuid').set(key, region.Guid);
    return true;
  }

  /**
   * For a draft still without a region once the region lookup has answered: it takes the member's
   * region as an opening of the composer would, so the options stop waiting for one.
   */
  OfferRegionIfMissing(key: string): void {
    if (this.field('GeoRegion').has(key)) return;
    if (this.takeMemberRegion(key)) this.Announce(key);
  }

  /** A reply keeps the anonymity chosen earlier for it; only a new draft takes the default. */
  InitForCreateComment(key: string, isAnonymous: boolean): void {
    if (!this.field('IsAnonymous').has(key)) this.field('IsAnonymous').set(key, isAnonymous);
    this.Announce(key);
  }

  InitForEditPost(key: string, post: Post): void {
    this.Reset(key);
    this.field('AllowAnonComments').set(key, post.AllowAnonComments);
    this.fillForEdit(key, post, post.Title);
  }

  InitForEditComment(key: string, comment: Comment): void {
    this.Reset(key);
    this.fillForEdit(key, comment, comment.CommentText);
  }

  /** Anonymity, the NSFW mark (any rating but Safe), the text, and the image, else video, else link. */
  private fillForEdit(key: string, entity: Post | Comment, text: string): void {
    this.field('IsAnonymous').set(key, entity.IsAnonymous);
    this.field('IsNsfw').set(key, entity.Rating !== ContentRating.Safe);
    this.field('Text').set(textKey(key), text);
    const image = entity.Image;
    if (image) {
      this.field('PendingMedia').set(key, Object.assign(new Media(), { Image: image }));
      this.field('UploadedMediaGuid').set(key, image.Id);
    } else if (entity.Video) {
      // The entity's own video record, so the save can tell an unchanged video.
      this.field('PendingMedia').set(key, Object.assign(new Media(), { Video: entity.Video }));
    } else if (entity.LinkPreview) {
      this.field('LinkPreview').set(key, entity.LinkPreview);
    }
    this.Announce(key);
  }

  /** An earlier upload's id goes with the picture it belonged to. */
  ImageUploadStart(key: string, media: Media): void {
    this.field('PendingMedia').set(key, media);
    this.field('ImageUploadStatus').set(key, ImageUploadStatus.InProgress);
    this.field('UploadedMediaGuid').delete(key);
    this.Announce(key);
  }

  /** Applies only while the draft still holds the media the upload began with. */
  ImageUploadComplete(key: string, guid: string, media: Media): void {
    if (this.field('PendingMedia').get(key) !== media) return;
    this.field('ImageUploadStatus').set(key, ImageUploadStatus.Completed);
    this.field('UploadedMediaGuid').set(key, guid);
    this.Announce(key);
  }

  /** The picture stays attached, so the member can retry the upload or remove it. */
  ImageUploadFailed(key: string, media: Media): void {
    if (this.field('PendingMedia').get(key) !== media) return;
    this.field('ImageUploadStatus').set(key, ImageUploadStatus.Failed);
    this.Announce(key);
  }

  /** The link preview stays. */
  ClearMedia(key: string): void {
    this.field('PendingMedia').delete(key);
    this.field('ImageUploadStatus').delete(key);
    this.field('UploadedMediaGuid').delete(key);
    this.Announce(key);
  }

  /** Removes every field of the draft, its text included; only the draft key is announced. */
  Reset(key: string): void {
    for (const values of this.values.values()) values.delete(key);
    this.field('Text').delete(textKey(key));
    this.Announce(key);
  }

  /** Sign-out empties every draft, so the next member on the device never sees or sends one. */
  override ResetStore(): void {
    for (const values of this.values.values()) values.clear();
  }
}

export const CreateContentStore = new CreateContentStoreClass();
// Loaded with the first page that uses it; a sign-out empties it from then on.
StoreRegistry.RegisterStore('CreateContentStore', CreateContentStore);
