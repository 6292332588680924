// The answer of a checkout: type "-1" means the order is paid; type "1" means `data` is the address of a
// payment page, to be checked before it is opened.
import type { JsonObject } from '@/core/utils/json-value';

export class CheckoutResponse {
  constructor(
    readonly type: string | undefined,
    readonly data: string | undefined,
  ) {}

  toJson(): JsonObject {
    return { type: this.type ?? null, data: this.data ?? null };
  }
}
