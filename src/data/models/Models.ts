import {
  AdLocation,
  AdType,
  ChatSetting,
  CollectionType,
  CommentSort,
  ContentRating,
  ContentType,
  ContentVote,
  ConversationApprovalState,
  FeedTabs,
  ImageSize,
  ImageUploadStatus,
  MessageState,
  MucGroupType,
  MucNotificationType,
  NotificationType,
  ReportReason,
  SignUpStatus,
  TimelineSort,
} from './Enums';
import { AccountKitResponse } from './AccountKitResponse';
import { AccountKitSignup } from './AccountKitSignup';
import { ActionSheetItem } from './ActionSheetItem';
import { Auth } from './Auth';
import { AuthenticationResponse } from './AuthenticationResponse';
import { BlockedUser } from './BlockedUser';
import { ChatMessage } from './ChatMessage';
import { ChatSettings } from './ChatSettings';
import { Comment } from './Comment';
import { ContentImages } from './ContentImages';
import { Conversation } from './Conversation';
import { ConversationIntitiation } from './ConversationIntitiation';
import { CreateChatMessage } from './CreateChatMessage';
import { CreateComment } from './CreateComment';
import { CreatePost } from './CreatePost';
import { EuCheckResponse } from './EuCheckResponse';
import { FavoriteGroup } from './FavoriteGroup';
import { FbLoginResponse } from './FbLoginResponse';
import { FbSignup } from './FbSignup';
import { FbUser } from './FbUser';
import { FeedSorts } from './FeedSorts';
import { FirebaseToken } from './FirebaseToken';
import { FullScreenVideoModalProps } from './FullScreenVideoModalProps';
import { GeoLocation } from './GeoLocation';
import { GeoRegion } from './GeoRegion';
import { GifResponse } from './GifResponse';
import { GifUpload } from './GifUpload';
import { Group } from './Group';
import { GroupCreate } from './GroupCreate';
import { GroupDiscover } from './GroupDiscover';
import { ImageUpload } from './ImageUpload';
import { ImageUploadResponse } from './ImageUploadResponse';
import { LinkPreview } from './LinkPreview';
import { LoggedOutFeatureProps } from './LoggedOutFeatureProps';
import { Media } from './Media';
import { ModRemoveGroup } from './ModRemoveGroup';
import { ModReport } from './ModReport';
import { MucCreateGroup } from './MucCreateGroup';
import { MucCreateInvitation } from './MucCreateInvitation';
import { MucCreateMessage } from './MucCreateMessage';
import { MucGroup } from './MucGroup';
import { MucGroupMember } from './MucGroupMember';
import { MucGroupSettings } from './MucGroupSettings';
import { MucGroupsAndInvitations } from './MucGroupsAndInvitations';
import { MucInvitation } from './MucInvitation';
import { MucMessage } from './MucMessage';
import { MucRole } from './MucRole';
import { MucTyping } from './MucTyping';
import { MucUser } from './MucUser';
import { MucUserPrivateDirect } from './MucUserPrivateDirect';
import { MucUserPublic } from './MucUserPublic';
import { MutedUser } from './MutedUser';
import { Notification } from './Notification';
import { NotificationData } from './NotificationData';
import { NotificationSettings } from './NotificationSettings';
import { Onboarding } from './Onboarding';
import { Poll } from './Poll';
import { PollOption } from './PollOption';
import { Post } from './Post';
import { PostResponse } from './PostResponse';
import { Report } from './Report';
import { ReviewPrompt } from './ReviewPrompt';
import { RichImage } from './RichImage';
import { RulesResponse } from './RulesResponse';
import { SearchResponse } from './SearchResponse';
import { Settings } from './Settings';
import { Signup } from './Signup';
import { SimpleItem } from './SimpleItem';
import { Theme } from './Theme';
import { User } from './User';
import { UserEdit } from './UserEdit';
import { UserGeoRegion } from './UserGeoRegion';
import { Video } from './Video';

/** Every record type and enum of the data layer, in one place. */
export const Models = {
  // Entities
  User,
  Group,
  Post,
  PostResponse,
  Comment,
  // Media and attachments
  RichImage,
  ContentImages,
  Video,
  Media,
  LinkPreview,
  Poll,
  PollOption,
  ImageUpload,
  ImageUploadResponse,
  GifUpload,
  GifResponse,
  // Chat and notifications
  Conversation,
  ChatMessage,
  ConversationIntitiation,
  CreateChatMessage,
  MucGroup,
  MucUser,
  MucUserPublic,
  MucUserPrivateDirect,
  MucGroupMember,
  MucRole,
  MucInvitation,
  MucMessage,
  MucTyping,
  MucGroupsAndInvitations,
  MucCreateGroup,
  MucCreateInvitation,
  MucCreateMessage,
  MucGroupSettings,
  Notification,
  NotificationSettings,
  NotificationData,
  ChatSettings,
  // Enums
  AdLocation,
  AdType,
  ChatSetting,
  CollectionType,
  CommentSort,
  ContentRating,
  ContentType,
  ContentVote,
  ConversationApprovalState,
  FeedTabs,
  ImageSize,
  ImageUploadStatus,
  MessageState,
  MucGroupType,
  MucNotificationType,
  NotificationType,
  ReportReason,
  SignUpStatus,
  TimelineSort,
  // Request and response bodies
  CreatePost,
  CreateComment,
  Report,
  ModReport,
  ModRemoveGroup,
  GroupCreate,
  UserEdit,
  Signup,
  FbSignup,
  FirebaseToken,
  AccountKitSignup,
  AccountKitResponse,
  AuthenticationResponse,
  Auth,
  FbLoginResponse,
  FbUser,
  BlockedUser,
  MutedUser,
  FavoriteGroup,
  GroupDiscover,
  SearchResponse,
  RulesResponse,
  EuCheckResponse,
  GeoRegion,
  UserGeoRegion,
  GeoLocation,
  // Client-side records
  Settings,
  Theme,
  FeedSorts,
  Onboarding,
  ReviewPrompt,
  LoggedOutFeatureProps,
  ActionSheetItem,
  SimpleItem,
  FullScreenVideoModalProps,
} as const;
