// Request bodies of opening a ticket and replying to one. Image references go out only when there are some.
import type { JsonObject } from '@/core/utils/json-value';

export class CreateTicketRequest {
  constructor(
    readonly subject: string,
    readonly message: string,
    readonly level: number,
    readonly images?: readonly string[],
  ) {}

  toJson(): JsonObject {
    return withImages({ subject: this.subject, message: this.message, level: this.level }, this.images);
  }
}

export class ReplyTicketRequest {
  constructor(
    /** The ticket's id. */
    readonly id: number,
    readonly message: string,
    readonly images?: readonly string[],
  ) {}

  toJson(): JsonObject {
    return withImages({ id: this.id, message: this.message }, this.images);
  }
}

/** "images" last, and only when references are given: an empty list sends no key either. */
function withImages(body: JsonObject, images: readonly string[] | undefined): JsonObject {
  return images === undefined || images.length === 0 ? body : { ...body, images: [...images] };
}
