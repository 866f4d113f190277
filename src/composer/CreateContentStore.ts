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

/**
 * Every draft of the composer, each field a map from draft key to value. Readers subscribe to the
 * draft key (the text to its text sub-key); setters announce the key they changed. The store owns
 * the records put into it: a screen that changes a list copies it first.
 */
export class CreateContentStoreClass extends ObservableStore {
  private allowAnonComments = new Map<string, boolean>();
  private geoRegion = new Map<string, GeoRegion>();
  private groupSearchText = new Map<string, string>();
  /** Marks a draft the member changed; nothing reads it. */
  private hasDraft = new Map<string, boolean>();
  private hideFromAll = new Map<string, boolean>();
  private imageUploadStatus = new Map<string, ImageUploadStatus>();
  private isAnonymous = new Map<string, boolean>();
  private isLoading = new Map<string, boolean>();
  private isNsfw = new Map<string, boolean>();
  private linkPreview = new Map<string, LinkPreview>();
  private location = new Map<string, GeoLocation>();
  private pendingMedia = new Map<string, Media>();
  private pollOptions = new Map<string, string[]>();
  private regionalGuid = new Map<string, string>();
  private searchedGroups = new Map<string, Group[]>();
  private selectedGroups = new Map<string, Group[]>();
  private shareLocation = new Map<string, boolean>();
  private isRegionalEnabled = new Map<string, boolean>();
  /** Kept under each draft's text sub-key. */
  private text = new Map<string, string>();
  private uploadedMediaGuid = new Map<string, string>();

  private fields(): Map<string, unknown>[] {
    return [
      this.allowAnonComments,
      this.geoRegion,
      this.groupSearchText,
      this.hasDraft,
      this.hideFromAll,
      this.imageUploadStatus,
      this.isAnonymous,
      this.isLoading,
      this.isNsfw,
      this.linkPreview,
      this.location,
      this.pendingMedia,
      this.pollOptions,
      this.regionalGuid,
      this.searchedGroups,
      this.selectedGroups,
      this.shareLocation,
      this.isRegionalEnabled,
      this.text,
      this.uploadedMediaGuid,
    ];
  }

  /** Null or undefined removes the value, so the reader gives its default again. */
  private put<T>(field: Map<string, T>, key: string, value: T | null | undefined): void {
    if (value === null || value === undefined) field.delete(key);
    else field.set(key, value);
  }

  private change<T>(
    field: Map<string, T>,
    key: string,
    value: T | null | undefined,
    marksDraft: boolean,
  ): void {
    this.put(field, key, value);
    if (marksDraft) this.hasDraft.set(key, true);
    this.Announce(key);
  }

  // Readers

  AllowAnonComments(key: string): boolean {
    this.Read(key);
    return this.allowAnonComments.get(key) ?? true;
  }

  GeoRegion(key: string): GeoRegion | undefined {
    this.Read(key);
    return this.geoRegion.get(key);
  }

  GroupSearchText(key: string): string | undefined {
    this.Read(key);
    return this.groupSearchText.get(key);
  }

  HideFromAll(key: string): boolean {
    this.Read(key);
    return this.hideFromAll.get(key) === true;
  }

  ImageUploadStatus(key: string): ImageUploadStatus {
    this.Read(key);
    return this.imageUploadStatus.get(key) ?? ImageUploadStatus.NotStarted;
  }

  IsAnonymous(key: string): boolean {
    this.Read(key);
    return this.isAnonymous.get(key) === true;
  }

  IsLoading(key: string): boolean {
    this.Read(key);
    return this.isLoading.get(key) === true;
  }

  IsNsfw(key: string): boolean {
    this.Read(key);
    return this.isNsfw.get(key) === true;
  }

  LinkPreview(key: string): LinkPreview | undefined {
    this.Read(key);
    return this.linkPreview.get(key);
  }

  Location(key: string): GeoLocation | undefined {
    this.Read(key);
    return this.location.get(key);
  }

  PendingMedia(key: string): Media | undefined {
    this.Read(key);
    return this.pendingMedia.get(key);
  }

  PollOptions(key: string): string[] | undefined {
    this.Read(key);
    return this.pollOptions.get(key);
  }

  RegionalGuid(key: string): string | undefined {
    this.Read(key);
    return this.regionalGuid.get(key);
  }

  SearchedGroups(key: string): Group[] {
    this.Read(key);
    return this.searchedGroups.get(key) ?? [];
  }

  SelectedGroups(key: string): Group[] {
    this.Read(key);
    return this.selectedGroups.get(key) ?? [];
  }

  ShareLocation(key: string): boolean | undefined {
    this.Read(key);
    return this.shareLocation.get(key);
  }

  IsRegionalEnabled(key: string): boolean | undefined {
    this.Read(key);
    return this.isRegionalEnabled.get(key);
  }

  /** Takes the text sub-key (`CreateContentStoreKey.GenerateKey(key, Key_text)`), not the draft key. */
  Text(textSubKey: string): string {
    this.Read(textSubKey);
    return this.text.get(textSubKey) ?? '';
  }

  UploadedMediaGuid(key: string): string {
    this.Read(key);
    return this.uploadedMediaGuid.get(key) ?? '';
  }

  // Setters: the draft key, then the value

  SetAllowAnonComments(key: string, value: boolean): void {
    this.change(this.allowAnonComments, key, value, true);
  }

  SetGeoRegion(key: string, value: GeoRegion | null): void {
    this.change(this.geoRegion, key, value, false);
  }

  SetGroupSearchText(key: string, value: string): void {
    this.change(this.groupSearchText, key, value, false);
  }

  SetHideFromAll(key: string, value: boolean): void {
    this.change(this.hideFromAll, key, value, true);
  }

  SetImageUploadStatus(key: string, value: ImageUploadStatus): void {
    this.change(this.imageUploadStatus, key, value, false);
  }

  SetIsAnonymous(key: string, value: boolean): void {
    this.change(this.isAnonymous, key, value, true);
  }

  SetIsLoading(key: string, value: boolean): void {
    this.change(this.isLoading, key, value, false);
  }

  SetIsNsfw(key: string, value: boolean): void {
    this.change(this.isNsfw, key, value, true);
  }

  SetIsRegionalEnabled(key: string, value: boolean): void {
    this.change(this.isRegionalEnabled, key, value, true);
  }

  SetLinkPreview(key: string, value: LinkPreview | null): void {
    this.change(this.linkPreview, key, value, true);
  }

  SetLocation(key: string, value: GeoLocation | null): void {
    this.change(this.location, key, value, true);
  }

  SetPendingMedia(key: string, value: Media | null): void {
    this.change(this.pendingMedia, key, value, true);
  }

  SetPollOptions(key: string, value: string[] | null): void {
    this.change(this.pollOptions, key, value, true);
  }

  SetRegionalGuid(key: string, value: string | null): void {
    this.change(this.regionalGuid, key, value, true);
  }

  SetSearchedGroups(key: string, value: Group[]): void {
    this.change(this.searchedGroups, key, value, false);
  }

  SetSelectedGroups(key: string, value: Group[]): void {
    this.change(this.selectedGroups, key, value, true);
  }

  SetShareLocation(key: string, value: boolean): void {
    this.change(this.shareLocation, key, value, true);
  }

  /** Kept under the text sub-key, and only that key is announced: typing rebuilds only the text. */
  SetText(key: string, value: string): void {
    this.put(this.text, textKey(key), value);
    this.hasDraft.set(key, true);
    this.Announce(textKey(key));
  }

  SetUploadedMediaGuid(key: string, value: string): void {
    this.change(this.uploadedMediaGuid, key, value, true);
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
    const begun = this.selectedGroups.has(key) && this.hideFromAll.has(key) && this.isAnonymous.has(key);
    if (!begun) {
      this.selectedGroups.set(key, [...groups]);
      this.isAnonymous.set(key, isAnonymous);
      this.hideFromAll.set(key, hideFromAll);
      this.allowAnonComments.set(key, allowAnonComments);
    }
    this.searchedGroups.set(key, []);
    this.groupSearchText.set(key, '');
    this.isRegionalEnabled.set(key, AppSettingsStore.IsDefaultRegionalEnabled());
    this.shareLocation.set(key, AppSettingsStore.IsDefaultShareLocationEnabled());
    const region = LoggedInUserStore.SavedGeoRegion() ?? AppStore.GeoRegion();
    if (region) {
      this.geoRegion.set(key, region);
      this.regionalGuid.set(key, region.Guid);
    }
    this.Announce(key);
  }

  /** A reply keeps the anonymity chosen earlier for it; only a new draft takes the default. */
  InitForCreateComment(key: string, isAnonymous: boolean): void {
    if (!this.isAnonymous.has(key)) this.isAnonymous.set(key, isAnonymous);
    this.Announce(key);
  }

  InitForEditPost(key: string, post: Post): void {
    this.Reset(key);
    this.allowAnonComments.set(key, post.AllowAnonComments);
    this.fillForEdit(key, post, post.Title);
  }

  InitForEditComment(key: string, comment: Comment): void {
    this.Reset(key);
    this.fillForEdit(key, comment, comment.CommentText);
  }

  /** Anonymity, the NSFW mark (any rating but Safe), the text, and the image, else video, else link. */
  private fillForEdit(key: string, entity: Post | Comment, text: string): void {
    this.isAnonymous.set(key, entity.IsAnonymous);
    this.isNsfw.set(key, entity.Rating !== ContentRating.Safe);
    this.text.set(textKey(key), text);
    const image = entity.Image;
    if (image) {
      this.pendingMedia.set(key, Object.assign(new Media(), { Image: image }));
      this.uploadedMediaGuid.set(key, image.Id);
    } else if (entity.Video) {
      // The entity's own video record, so the save can tell an unchanged video.
      this.pendingMedia.set(key, Object.assign(new Media(), { Video: entity.Video }));
    } else if (entity.LinkPreview) {
      this.linkPreview.set(key, entity.LinkPreview);
    }
    this.Announce(key);
  }

  /** The uploaded id is left as it was until the upload completes. */
  ImageUploadStart(key: string, media: Media): void {
    this.pendingMedia.set(key, media);
    this.imageUploadStatus.set(key, ImageUploadStatus.InProgress);
    this.Announce(key);
  }

  /** Applies only while the draft still holds the media the upload began with. */
  ImageUploadComplete(key: string, guid: string, media: Media): void {
    if (this.pendingMedia.get(key) !== media) return;
    this.imageUploadStatus.set(key, ImageUploadStatus.Completed);
    this.uploadedMediaGuid.set(key, guid);
    this.Announce(key);
  }

  /** The link preview stays. */
  ClearMedia(key: string): void {
    this.pendingMedia.delete(key);
    this.imageUploadStatus.delete(key);
    this.uploadedMediaGuid.delete(key);
    this.Announce(key);
  }

  /** Removes every field of the draft, its text included; only the draft key is announced. */
  Reset(key: string): void {
    for (const field of this.fields()) field.delete(key);
    this.text.delete(textKey(key));
    this.Announce(key);
  }

  /** Sign-out empties every draft, so the next member on the device never sees or sends one. */
  override ResetStore(): void {
    for (const field of this.fields()) field.clear();
  }
}

export const CreateContentStore = new CreateContentStoreClass();
