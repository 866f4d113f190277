import { DeviceInfo } from '../../platform/DeviceInfo';
import { FileUpload } from '../../platform/FileUpload';
import { IsRedirect, ReadAnswerText } from '../../platform/AnswerText';
import { NetworkActivity } from '../../platform/NetworkActivity';
import type { ImageSize } from '../models/Enums';
import { FromServer, FromServerList, MappingError, ToRequestBody, type RecordClass } from '../models/Json';
import { Analytics } from '../services/Analytics';
import { App } from '../services/App';
import { AuthToken } from '../services/AuthToken';
import { BuildSettings } from '../services/BuildSettings';
import { Events } from '../services/Events';
import { IsSafePath } from './ApiPath';
import { ApiResponse } from './ApiResponse';
import { ImageUrl } from '../models/ImageAddress';

/**
 * What "Response" must be: one record of a class (`User`), a list of them (`[User]`), or null
 * for a call whose callers read only Success, which accepts any answer.
 */
export type ResultType = RecordClass | readonly [RecordClass] | null;

/** The type of Data that a result type gives. */
export type ResultOf<R extends ResultType> = R extends readonly [RecordClass<infer T>]
  ? T[]
  : R extends RecordClass<infer T>
    ? T
    : unknown;

/** What "Metadata" must be: a number, one record of a class, or null when the call names none. */
export type MetadataType = 'number' | RecordClass | null;

export type Verb = 'GET' | 'POST' | 'PUT' | 'DELETE';

type Envelope = Record<string, unknown>;

export const UnknownErrorMessage = 'An unknown error occurred. Please try again';
export const TimedOutMessage = 'Request timed out';
export const UnsafePathMessage = 'This request could not be sent';
export const NoConnectionMessage =
  'The server could not be reached. Please check your connection and try again';
export const EmptyAnswerMessage = 'The server sent an empty answer. Please try again';
export const TooLargeMessage = 'The server sent an answer too large to read';
export const RedirectedMessage =
  'The server sent this request to another address, which the app does not follow';
export const UnreadableFileMessage = 'The file could not be read';

// The envelope's "Status" of a success; as the message of a failure it would say nothing.
const successStatus = /^\s*ok\s*$/i;

// How much of a body that is not an envelope goes to analytics.
const reportedBodyLength = 200;

// Only these answers carry a JSON envelope; any other status's body is the message itself.
const envelopeStatuses = new Set([200, 204, 400, 404, 500]);

class TimedOut extends Error {}

/**
 * The member's words for an answer that carried no message of its own, by its HTTP status; the
 * status stays at the end for whoever helps them.
 */
export function StatusWords(status: number): string {
  let words = 'The server could not answer this request. Please try again';
  if (status >= 200 && status < 300)
    words = 'The server sent an answer the app could not read. Please try again';
  else if (status === 404) words = 'This could not be found';
  else if (status === 401 || status === 403) words = 'The server refused this request';
  else if (status === 413 || status === 431) words = 'This request was too large for the server';
  else if (status === 429) words = 'The server is busy. Please wait a moment and try again';
  else if (status >= 500) words = 'The server could not answer just now. Please try again';
  return `${words} (Error ${status})`;
}

function isEnvelope(json: unknown): json is Envelope {
  return typeof json === 'object' && json !== null && !Array.isArray(json);
}

/** The "Status" text of a body that is a JSON envelope, or null for any other body. */
function envelopeStatusOf(text: string): string | null {
  try {
    const json: unknown = JSON.parse(text);
    return isEnvelope(json) && typeof json.Status === 'string' ? json.Status : null;
  } catch {
    return null;
  }
}

function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null;
}

function errorMessageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Runs a transfer with the time-out; a transfer that runs past it rejects with TimedOut. */
async function withTimeout<T>(run: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(new TimedOut()), RequestBase.TimeoutMs);
  try {
    return await run(controller.signal);
  } catch (error) {
    throw controller.signal.aborted ? new TimedOut() : error;
  } finally {
    clearTimeout(timer);
  }
}

function unanswered(status: number, message: string): ApiResponse<never, never> {
  const response = new ApiResponse<never, never>();
  response.Status = status;
  response.ErrorMessage = message;
  return response;
}

/** The base of every endpoint class: one request in, one ApiResponse out, never an error. */
export class RequestBase {
  static get ApiUrlBase(): string {
    return BuildSettings.ApiUrlBase;
  }
  static get ImageDomain(): string {
    return BuildSettings.ImageDomain;
  }
  static get WebDomain(): string {
    return BuildSettings.WebDomain;
  }
  static readonly BeginPagination = '-BEGIN-';
  static readonly EndPagination = '-END-';

  /** Milliseconds before an unanswered request ends as 408 "Request timed out". */
  static TimeoutMs = BuildSettings.RequestTimeoutMs;

  /** Bytes of an answer's body, after decompression, beyond which it is not read. */
  static MaxAnswerBytes = BuildSettings.MaxAnswerBytes;

  /** The address of a stored image: domain, id, ".", size letter, ".jpg". */
  static ImageUrl(id: string, size: ImageSize): string {
    return ImageUrl(id, size);
  }

  protected doGet<R extends ResultType, TMetadata = unknown>(
    type: R,
    path: string,
    metadataType: MetadataType = null,
  ): Promise<ApiResponse<ResultOf<R>, TMetadata>> {
    return this.doRequest(type, 'GET', path, null, metadataType);
  }

  protected doPost<R extends ResultType>(
    type: R,
    path: string,
    body?: object | null,
  ): Promise<ApiResponse<ResultOf<R>>> {
    return this.doRequest(type, 'POST', path, body ? ToRequestBody(body) : null, null);
  }

  protected doPut<R extends ResultType>(
    type: R,
    path: string,
    body?: object | null,
  ): Promise<ApiResponse<ResultOf<R>>> {
    return this.doRequest(type, 'PUT', path, body ? ToRequestBody(body) : null, null);
  }

  protected doDelete<R extends ResultType>(type: R, path: string): Promise<ApiResponse<ResultOf<R>>> {
    return this.doRequest(type, 'DELETE', path, null, null);
  }

  /** Posts a local file's bytes, whole, as the body. */
  protected async doBloblUpload<R extends ResultType>(
    type: R,
    path: string,
    localAddress: string,
  ): Promise<ApiResponse<ResultOf<R>>> {
    if (!IsSafePath(path)) return unanswered(0, UnsafePathMessage);
    const address = localAddress.startsWith('/') ? `file://${localAddress}` : localAddress;
    let answer: { status: number; body: string | null; redirected: boolean };
    try {
      answer = await FileUpload.Upload(
        RequestBase.ApiUrlBase + path,
        address,
        RequestBase.commonHeaders(),
        RequestBase.TimeoutMs,
        RequestBase.MaxAnswerBytes,
      );
    } catch (error) {
      const name = error instanceof Error ? error.name : '';
      if (name === 'AbortError') return unanswered(408, TimedOutMessage);
      return unanswered(0, name === 'LocalFileError' ? UnreadableFileMessage : NoConnectionMessage);
    }
    if (answer.redirected) return RequestBase.redirected(answer.status, path);
    if (answer.body === null) return unanswered(answer.status, TooLargeMessage);
    let envelope: Envelope = {};
    try {
      const json: unknown = JSON.parse(answer.body);
      if (isEnvelope(json)) envelope = json;
    } catch {
      // An unreadable answer counts as an empty envelope: "Error <status>".
    }
    return RequestBase.processResponse(answer.status, envelope, type, null, path);
  }

  /** The common sender of doGet, doPost, doPut and doDelete. */
  protected async doRequest<TData, TMetadata>(
    type: ResultType,
    verb: Verb,
    path: string,
    bodyText: string | null,
    metadataType: MetadataType,
  ): Promise<ApiResponse<TData, TMetadata>> {
    if (!IsSafePath(path)) return unanswered(0, UnsafePathMessage);

    const iosIndicator = App.PlatformIsIos();
    if (iosIndicator) NetworkActivity.SetVisible(true);

    let status: number;
    let text: string | null;
    try {
      const headers: Record<string, string> = {
        'Content-Type': 'application/json',
        ...RequestBase.commonHeaders(),
      };
      const token = await AuthToken.Token();
      if (token !== null && token.trim() !== '') headers.FT = token;
      const hasBody = bodyText !== null && bodyText.trim() !== '';

      const answer = await withTimeout(async (signal) => {
        // The token and the body go to this address only: a redirect is a failure, never followed.
        const reply = await fetch(RequestBase.ApiUrlBase + path, {
          method: verb,
          headers,
          body: hasBody ? bodyText : undefined,
          redirect: 'manual',
          signal,
        });
        if (IsRedirect(reply)) return { status: reply.status, text: null, redirected: true };
        return {
          status: reply.status,
          text: await ReadAnswerText(reply, RequestBase.MaxAnswerBytes),
          redirected: false,
        };
      });
      if (answer.redirected) return RequestBase.redirected(answer.status, path);
      status = answer.status;
      text = answer.text;
    } catch (error) {
      return error instanceof TimedOut
        ? unanswered(408, TimedOutMessage)
        : unanswered(0, NoConnectionMessage);
    } finally {
      if (iosIndicator) NetworkActivity.SetVisible(false);
    }
    if (text === null) return unanswered(status, TooLargeMessage);

    return RequestBase.processResponse(
      status,
      RequestBase.readEnvelope(status, text, path),
      type,
      metadataType,
      path,
    );
  }

  private static redirected<T>(status: number, path: string): ApiResponse<T, never> {
    RequestBase.report('redirect', String(status), path);
    return unanswered(status, RedirectedMessage);
  }

  private static report(name: string, data: string, path: string): void {
    Analytics.instance.Event(Events.Exception, { name, data: JSON.stringify(data), path });
  }

  private static readEnvelope(status: number, text: string, path: string): Envelope {
    if (!envelopeStatuses.has(status)) {
      // Only a JSON envelope's "Status" is the server's own message (a 503 "try again" among them);
      // anything else (an error page of something between) is never shown.
      const message = envelopeStatusOf(text);
      if (message !== null) return { Status: message };
      if (text !== '') RequestBase.report('unreadAnswer', text.slice(0, reportedBodyLength), path);
      return {};
    }
    try {
      const json: unknown = JSON.parse(text);
      return isEnvelope(json) ? json : {};
    } catch (error) {
      Analytics.instance.Event(Events.Exception, {
        name: 'jsonParse',
        data: JSON.stringify(errorMessageOf(error)),
        path,
      });
      return {};
    }
  }

  /**
   * Builds the ApiResponse of one answer from its HTTP status and envelope. Data is set only when
   * "Response" has the result type's shape; anything else fails as a mapping failure.
   */
  static processResponse<TData, TMetadata>(
    status: number,
    envelope: Envelope,
    type: ResultType,
    metadataType: MetadataType,
    path = '',
  ): ApiResponse<TData, TMetadata> {
    const response = new ApiResponse<TData, TMetadata>();
    response.Status = status;

    if (isPresent(envelope.Status) && isPresent(envelope.Response)) {
      let data: unknown = null;
      try {
        data = RequestBase.mapResponse(envelope.Response, type);
      } catch (error) {
        if (!(error instanceof MappingError)) throw error;
        RequestBase.report('mapping', error.message, path);
      }
      if (isPresent(envelope.Metadata)) {
        response.Metadata = RequestBase.mapMetadata(envelope.Metadata, metadataType) as TMetadata | null;
      }
      if (data !== null) {
        response.Data = data as TData;
        response.Success = true;
      } else {
        response.ErrorMessage = UnknownErrorMessage;
      }
    } else if (typeof envelope.Status === 'string' && successStatus.test(envelope.Status)) {
      response.ErrorMessage = EmptyAnswerMessage;
    } else if (typeof envelope.Status === 'string' && envelope.Status.trim() !== '') {
      response.ErrorMessage = envelope.Status;
    } else if (status !== 0) {
      response.ErrorMessage = StatusWords(status);
    }
    return response;
  }

  private static mapResponse(json: unknown, type: ResultType): unknown {
    if (type === null) {
      // Any answer will do; its callers read only Success.
      if (typeof json === 'string' || typeof json === 'number') return json;
      return Array.isArray(json) ? json.map(() => ({})) : {};
    }
    if (Array.isArray(type)) {
      const [item] = type as readonly [RecordClass];
      return FromServerList(item, json);
    }
    return FromServer(type as RecordClass, json);
  }

  /** Metadata of another shape than the call names is dropped; a call that names none keeps a text or number. */
  private static mapMetadata(json: unknown, type: MetadataType): unknown {
    if (type === null) return typeof json === 'string' || typeof json === 'number' ? json : null;
    if (type === 'number') return typeof json === 'number' ? json : null;
    try {
      return FromServer(type, json);
    } catch {
      return null;
    }
  }

  /** Headers of every request and of the upload, in the order they are set. */
  private static commonHeaders(): Record<string, string> {
    return {
      Accept: 'application/json',
      'App-Version': App.ReadableVersion,
      DD: DeviceInfo.UniqueId(),
      OS: App.OperatingSystem,
    };
  }
}
