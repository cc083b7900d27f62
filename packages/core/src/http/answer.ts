import { isJsonObject, type JsonObject } from '../records/records';

/** An HTTP answer as received: status, headers and the body's bytes. */
export class HttpAnswer {
  constructor(
    readonly status: number,
    readonly headers: Headers,
    readonly bytes: Uint8Array,
  ) {}

  static async of(response: Response): Promise<HttpAnswer> {
    return new HttpAnswer(response.status, response.headers, new Uint8Array(await response.arrayBuffer()));
  }

  get ok(): boolean {
    return this.status >= 200 && this.status < 300;
  }

  /** The body decoded by the charset its Content-Type names (UTF-8 for JSON, Latin-1 otherwise). */
  get text(): string {
    return decodeBody(this.bytes, this.headers.get('content-type'));
  }

  /** The body as UTF-8, whatever the header says. */
  get utf8(): string {
    return new TextDecoder('utf-8').decode(this.bytes);
  }

  /** The decoded JSON value of the body, or undefined when it is not JSON. */
  get json(): unknown {
    return parseJson(this.text);
  }
}

export function decodeBody(bytes: Uint8Array, contentType: string | null): string {
  const type = (contentType ?? '').toLowerCase();
  const charset = /charset\s*=\s*"?([^";\s]+)/.exec(type)?.[1];
  let label = charset ?? (type.split(';')[0]?.trim() === 'application/json' ? 'utf-8' : 'latin1');
  try {
    return new TextDecoder(label).decode(bytes);
  } catch {
    label = 'utf-8';
    return new TextDecoder(label).decode(bytes);
  }
}

export function parseJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/** The decoded JSON object of a body, or null for any other body. */
export function jsonObjectOf(text: string): JsonObject | null {
  const value = parseJson(text);
  return isJsonObject(value) ? value : null;
}

/** The `code` and `message` a server answer gives for a refusal. */
export interface ErrorRecord {
  code: string | null;
  message: string | null;
}

/** Both read from a JSON object, when each is text or absent; both none for any other body. */
export function errorRecordOf(body: unknown): ErrorRecord {
  const none = { code: null, message: null };
  if (!isJsonObject(body)) return none;
  const { code, message } = body;
  if (
    (code !== undefined && code !== null && typeof code !== 'string') ||
    (message !== undefined && message !== null && typeof message !== 'string')
  ) {
    return none;
  }
  return { code: code ?? null, message: message ?? null };
}
