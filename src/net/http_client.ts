import { StatusError, TransportError } from './errors';
import { writeJson } from './json_writer';
import { appendQuery, joinUrl, Query } from './query';

export type FetchLike = (input: string, init?: RequestInit) => Promise<Response>;

export interface HttpResponse {
  status: number;
  /** The body decoded as JSON, or the raw text when it is not JSON; null for an empty body. */
  data: unknown;
  text: string;
}

/** A multipart form field: a text, or a file given by its address (a device path, blob or data URL). */
export type FormField =
  | { name: string; value: string }
  | { name: string; file: { uri: string; name: string; type: string } | Blob; fileName?: string };

export interface XhrLike {
  open(method: string, url: string): void;
  send(body: unknown): void;
  setRequestHeader(name: string, value: string): void;
  status: number;
  responseText: string;
  onload: (() => void) | null;
  onerror: (() => void) | null;
  ontimeout: (() => void) | null;
  timeout: number;
  upload?: { onprogress: ((e: { loaded: number; total: number }) => void) | null } | null;
}

interface HttpClientOptions {
  baseUrl: string;
  fetch: FetchLike;
  /** Makes the request object of multipart uploads, which report their progress. */
  makeXhr?: () => XhrLike;
  timeoutMs?: number;
}

function decodeBody(text: string): unknown {
  if (text.trim() === '') return null;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/**
 * One client per request, as the server calls of the app are written: it joins the configured base
 * URL with a relative path, sends the request and turns a transport error or a status outside
 * 200 to 299 into a failure of its own class.
 */
export class HttpClient {
  private readonly timeoutMs: number;

  constructor(private readonly options: HttpClientOptions) {
    this.timeoutMs = options.timeoutMs ?? 30000;
  }

  url(path: string, query?: Query): string {
    return appendQuery(joinUrl(this.options.baseUrl, path), query);
  }

  get(path: string, query?: Query): Promise<HttpResponse> {
    return this.send('GET', this.url(path, query));
  }

  /** POST with a JSON body (written by `writeJson`, so values marked `real()` keep their decimal point). */
  post(path: string, body?: unknown, query?: Query): Promise<HttpResponse> {
    const init: RequestInit = {};
    if (body !== undefined) {
      init.body = writeJson(body);
      init.headers = { 'Content-Type': 'application/json;charset=UTF-8' };
    }
    return this.send('POST', this.url(path, query), init);
  }

  put(path: string, query?: Query): Promise<HttpResponse> {
    return this.send('PUT', this.url(path, query));
  }

  /** Raw bytes of an address (pictures to save). */
  async getBytes(url: string): Promise<ArrayBuffer> {
    const response = await this.fetchWithTimeout('GET', this.url(url));
    if (response.status < 200 || response.status > 299) throw new StatusError(response.status, '');
    return response.arrayBuffer();
  }

  private async fetchWithTimeout(method: string, url: string, init: RequestInit = {}): Promise<Response> {
    const controller = typeof AbortController !== 'undefined' ? new AbortController() : undefined;
    const timer = setTimeout(() => controller?.abort(), this.timeoutMs);
    try {
      return await this.options.fetch(url, { ...init, method, signal: controller?.signal });
    } catch (e) {
      throw new TransportError(`${method} ${url} failed: ${e instanceof Error ? e.message : String(e)}`, e);
    } finally {
      clearTimeout(timer);
    }
  }

  private async send(method: string, url: string, init: RequestInit = {}): Promise<HttpResponse> {
    const response = await this.fetchWithTimeout(method, url, init);
    let text: string;
    try {
      text = await response.text();
    } catch (e) {
      throw new TransportError(`${method} ${url}: reading the reply failed`, e);
    }
    if (response.status < 200 || response.status > 299) throw new StatusError(response.status, text);
    return { status: response.status, data: decodeBody(text), text };
  }

  /**
   * Multipart form POST with upload progress: the fraction (0..1) and the bytes sent of the total.
   * `path` may be a full address (the object store).
   */
  postForm(
    path: string,
    fields: FormField[],
    onProgress?: (fraction: number, sent: number, total: number) => void,
  ): Promise<HttpResponse> {
    const makeXhr = this.options.makeXhr;
    if (!makeXhr) return Promise.reject(new TransportError('no uploader'));
    const form = new FormData();
    for (const field of fields) {
      if ('value' in field) form.append(field.name, field.value);
      else if (typeof Blob !== 'undefined' && field.file instanceof Blob)
        form.append(field.name, field.file, field.fileName);
      else form.append(field.name, field.file as unknown as Blob);
    }
    const url = this.url(path);
    return new Promise<HttpResponse>((resolve, reject) => {
      const xhr = makeXhr();
      xhr.open('POST', url);
      xhr.timeout = this.timeoutMs;
      if (xhr.upload && onProgress) {
        xhr.upload.onprogress = (e) => {
          if (e.total > 0) onProgress(e.loaded / e.total, e.loaded, e.total);
        };
      }
      xhr.onload = () => {
        const text = xhr.responseText ?? '';
        if (xhr.status < 200 || xhr.status > 299) reject(new StatusError(xhr.status, text));
        else resolve({ status: xhr.status, data: decodeBody(text), text });
      };
      xhr.onerror = () => reject(new TransportError(`POST ${url} failed`));
      xhr.ontimeout = () => reject(new TransportError(`POST ${url} timed out`));
      xhr.send(form);
    });
  }
}
