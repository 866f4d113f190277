/*
 * Reads notifications as typed lists and sends read marks and push settings, with the inherited
 * request methods doing the transport and mapping.
 */
import { Notification } from '../models/Notification';
import type { NotificationData } from '../models/NotificationData';
import { ApiPath } from './ApiPath';
import type { ApiResponse } from './ApiResponse';
import { RequestBase } from './RequestBase';

export class NotificationEndpoint extends RequestBase {
  all(): Promise<ApiResponse<Notification[]>> {
    return this.doGet([Notification], 'notifications');
  }

  /** The device's push registration and the member's push switches. */
  EditData(data: NotificationData): Promise<ApiResponse> {
    return this.doPost(null, 'notificationdata', data);
  }

  /** One page; the metadata is the count of unread notifications. */
  Get(bookmark: string): Promise<ApiResponse<Notification[], number>> {
    // Passing 'number' keeps the metadata when it is a JSON number; the text "7" would leave it
    // null without failing the list.
    return this.doGet([Notification], ApiPath`notifications/${bookmark}`, 'number');
  }

  MarkRead(notificationId: string): Promise<ApiResponse> {
    return this.doPost(null, ApiPath`notification/${notificationId}/read`);
  }

  /**
   * Takes no id and uses the plural path, unlike MarkRead.
   */
  MarkAllRead(): Promise<ApiResponse> {
    return this.doPost(null, 'notifications/allread');
  }
}
