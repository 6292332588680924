// The host's event channel as one subscription: each payload is either an event or an error of the stream.
import type { PluginListenerHandle } from '@capacitor/core';
import {
  type EventChannelPayload,
  eventChannelName,
  type KernelBridgePlugin,
} from './kernel-bridge-plugin.ts';
import { isUnimplementedRejection, PlatformException } from './platform-errors.ts';

export interface EventChannelSubscription {
  /** Never rejects. */
  cancel(): Promise<void>;
}

export class EventChannel {
  constructor(private readonly plugin: KernelBridgePlugin) {}

  /**
   * A host that refuses the listener reports that as one stream error. A host without the event channel
   * (a browser build that was handed no host) will never send anything, and that is no error.
   */
  listen(onEvent: (event: unknown) => void, onError: (error: Error) => void): EventChannelSubscription {
    let cancelled = false;
    const handle: Promise<PluginListenerHandle | undefined> = this.plugin
      .addListener(eventChannelName, (payload: EventChannelPayload) => {
        if (cancelled) return;
        const streamError = streamErrorOf(payload);
        if (streamError) onError(streamError);
        else onEvent(isObject(payload) && 'event' in payload ? payload.event : payload);
      })
      .catch((error: unknown) => {
        if (!cancelled && !isUnimplementedRejection(error))
          onError(error instanceof Error ? error : new PlatformException('error', String(error)));
        return undefined;
      });
    return {
      async cancel() {
        cancelled = true;
        // The listener is muted already; a host that fails to drop it leaves nothing for the caller to do,
        // and `initialize` cancels without waiting, where a rejection would go unhandled.
        try {
          await (await handle)?.remove();
        } catch {}
      },
    };
  }
}

function isObject(value: unknown): value is object {
  return typeof value === 'object' && value !== null;
}

function streamErrorOf(payload: unknown): PlatformException | undefined {
  if (!isObject(payload) || !('error' in payload) || !isObject(payload.error)) return undefined;
  const { code, message } = payload.error as { code?: unknown; message?: unknown };
  return new PlatformException(
    typeof code === 'string' ? code : 'error',
    typeof message === 'string' ? message : null,
  );
}
