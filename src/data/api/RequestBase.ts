import { DeviceInfo } from '../../platform/DeviceInfo';
import { FileUpload } from '../../platform/FileUpload';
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

/** The record type "Response" is mapped into; null accepts any answer. */
export type ResultType = RecordClass | null;

export type Verb = 'GET' | 'POST' | 'PUT' | 'DELETE';

type Envelope = Record<string, unknown>;

export const UnknownErrorMessage = 'An unknown error occurred. Please try again';
export const TimedOutMessage = 'Request timed out';
export const UnsafePathMessage = 'This request could not be sent';

// Only these answers carry a JSON envelope; any other status's body is the message itself.
const envelopeStatuses = new Set([200, 204, 400, 404, 500]);

class TimedOut extends Error {}

function isEnvelope(json: unknown): json is Envelope {
  return typeof json === 'object' && json !== null && !Array.isArray(json);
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

  /** The address of a stored image: domain, id, ".", size letter, ".jpg". */
  static ImageUrl(id: string, size: ImageSize): string {
    return ImageUrl(id, size);
  }

  protected doGet<TData, TMetadata = unknown>(
    type: ResultType,
    path: string,
    metadataType: ResultType = null,
  ): Promise<ApiResponse<TData, TMetadata>> {
    return this.doRequest(type, 'GET', path, null, metadataType);
  }

  protected doPost<TData>(type: ResultType, path: string, body?: object | null): Promise<ApiResponse<TData>> {
    return this.doRequest(type, 'POST', path, body ? ToRequestBody(body) : null, null);
  }

  protected doPut<TData>(type: ResultType, path: string, body?: object | null): Promise<ApiResponse<TData>> {
    return this.doRequest(type, 'PUT', path, body ? ToRequestBody(body) : null, null);
  }

  protected doDelete<TData>(type: ResultType, path: string): Promise<ApiResponse<TData>> {
    return this.doRequest(type, 'DELETE', path, null, null);
  }

  /** Posts a local file's bytes, whole, as the body. */
  protected async doBloblUpload<TData>(
    type: ResultType,
    path: string,
    localAddress: string,
  ): Promise<ApiResponse<TData>> {
    if (!IsSafePath(path)) return unanswered(0, UnsafePathMessage);
    const address = localAddress.startsWith('/') ? `file://${localAddress}` : localAddress;
    let answer: { status: number; body: string };
    try {
      answer = await FileUpload.Upload(
        RequestBase.ApiUrlBase + path,
        address,
        RequestBase.commonHeaders(),
        RequestBase.TimeoutMs,
      );
    } catch (error) {
      if (error instanceof Error && error.name === 'AbortError') return unanswered(408, TimedOutMessage);
      return unanswered(0, '');
    }
    let envelope: Envelope = {};
    try {
      const json: unknown = JSON.parse(answer.body);
      if (isEnvelope(json)) envelope = json;
    } catch {
      // An unreadable answer counts as an empty envelope: "Error <status>".
    }
    return RequestBase.processResponse(answer.status, envelope, type, null);
  }

  /** The common sender of doGet, doPost, doPut and doDelete. */
  protected async doRequest<TData, TMetadata>(
    type: ResultType,
    verb: Verb,
    path: string,
    bodyText: string | null,
    metadataType: ResultType,
  ): Promise<ApiResponse<TData, TMetadata>> {
    if (!IsSafePath(path)) return unanswered(0, UnsafePathMessage);

    const iosIndicator = App.PlatformIsIos();
    if (iosIndicator) NetworkActivity.SetVisible(true);

    let status: number;
    let text: string;
    try {
      const headers: Record<string, string> = {
        'Content-Type': 'application/json',
        ...RequestBase.commonHeaders(),
      };
      const token = await AuthToken.Token();
      if (token !== null && token.trim() !== '') headers.FT = token;
      const hasBody = bodyText !== null && bodyText.trim() !== '';

      const answer = await withTimeout(async (signal) => {
        const reply = await fetch(RequestBase.ApiUrlBase + path, {
          method: verb,
          headers,
          body: hasBody ? bodyText : undefined,
          signal,
        });
        return { status: reply.status, text: await reply.text() };
      });
      status = answer.status;
      text = answer.text;
    } catch (error) {
      return error instanceof TimedOut ? unanswered(408, TimedOutMessage) : unanswered(0, '');
    } finally {
      if (iosIndicator) NetworkActivity.SetVisible(false);
    }

    return RequestBase.processResponse(
      status,
      RequestBase.readEnvelope(status, text, path),
      type,
      metadataType,
    );
  }

  private static readEnvelope(status: number, text: string, path: string): Envelope {
    if (!envelopeStatuses.has(status)) return { Status: text };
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

  /** Builds the ApiResponse of one answer from its HTTP status and envelope. */
  static processResponse<TData, TMetadata>(
    status: number,
    envelope: Envelope,
    type: ResultType,
    metadataType: ResultType,
  ): ApiResponse<TData, TMetadata> {
    const response = new ApiResponse<TData, TMetadata>();
    response.Status = status;

    if (isPresent(envelope.Status) && isPresent(envelope.Response)) {
      let data: unknown = null;
      try {
        data = RequestBase.mapResponse(envelope.Response, type);
      } catch (error) {
        if (!(error instanceof MappingError)) throw error;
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
    } else if (typeof envelope.Status === 'string' && envelope.Status !== '') {
      response.ErrorMessage = envelope.Status;
    } else if (status !== 0) {
      response.ErrorMessage = `Error ${status}`;
    }
    return response;
  }

  private static mapResponse(json: unknown, type: ResultType): unknown {
    if (typeof json === 'string' || typeof json === 'number') return json;
    if (typeof json === 'boolean') return type ? new type() : {};
    if (Array.isArray(json)) return type ? FromServerList(type, json) : json.map(() => ({}));
    return type ? FromServer(type, json) : {};
  }

  private static mapMetadata(json: unknown, type: ResultType): unknown {
    if (typeof json === 'string' || typeof json === 'number') return json;
    if (type === null) return null;
    try {
      return Array.isArray(json) ? FromServerList(type, json) : FromServer(type, json);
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
