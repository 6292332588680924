// The backend's response envelope: a result code, a message and the payload. Read strictly, since a code
// of the wrong type means the answer is not what the data source thinks it is.
import { type JsonObject, ownMember } from '@/core/utils/json-value';

export class ApiResponse<T> {
  constructor(
    readonly code: number | undefined,
    readonly message: string | undefined,
    readonly data: T | undefined,
  ) {}

  /**
   * Fails with a TypeError when "code" is not an integer or "message" not a text. Without a converter the
   * payload is taken as it is: the caller names the type it expects.
   */
  static fromJson<T = unknown>(json: JsonObject, convert?: (data: unknown) => T): ApiResponse<T> {
    const code = ownMember(json, 'code') ?? undefined;
    if (code !== undefined && !Number.isInteger(code)) {
      throw new TypeError(`The envelope's "code" is not an integer: ${JSON.stringify(code)}`);
    }
    const message = ownMember(json, 'message') ?? undefined;
    if (message !== undefined && typeof message !== 'string') {
      throw new TypeError(`The envelope's "message" is not a text: ${JSON.stringify(message)}`);
    }
    const raw = ownMember(json, 'data') ?? undefined;
    const data = raw === undefined ? undefined : convert ? convert(raw) : (raw as T);
    return new ApiResponse(code as number | undefined, message, data);
  }

  /** The backend reports success with no code, 0 or 200. */
  get succeeded(): boolean {
    return this.code === undefined || this.code === 0 || this.code === 200;
  }
}
