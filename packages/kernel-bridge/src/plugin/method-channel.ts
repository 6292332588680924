// Calls on the host's method channel with their failures sorted into the kinds of `platform-errors`, and
// readers that check the kind of an answer.
import {
  type KernelBridgeMethod,
  type KernelBridgeMethodArguments,
  type KernelBridgePlugin,
  methodChannelName,
} from './kernel-bridge-plugin.ts';
import {
  AnswerKindError,
  isUnimplementedRejection,
  MissingPluginException,
  PlatformException,
} from './platform-errors.ts';

/** The argument list of a method: empty for a method that takes none. */
export type MethodArgumentList<M extends KernelBridgeMethod> =
  KernelBridgeMethodArguments[M] extends undefined ? [] : [KernelBridgeMethodArguments[M]];

export class MethodChannel {
  constructor(private readonly plugin: KernelBridgePlugin) {}

  /** Resolves with the answer's value (undefined when the host answered nothing). */
  async invokeMethod<M extends KernelBridgeMethod>(
    method: M,
    ...args: MethodArgumentList<M>
  ): Promise<unknown> {
    const call = this.plugin[method] as
      | ((args: KernelBridgeMethodArguments[M] | undefined) => Promise<{ value?: unknown } | undefined>)
      | undefined;
    if (typeof call !== 'function') throw new MissingPluginException(method, methodChannelName);
    try {
      const answer = await call.call(this.plugin, args[0]);
      return answer?.value ?? undefined;
    } catch (error) {
      throw this.classify(method, error);
    }
  }

  private classify(method: string, error: unknown): Error {
    if (isUnimplementedRejection(error)) return new MissingPluginException(method, methodChannelName);
    if (error instanceof PlatformException || error instanceof MissingPluginException) return error;
    const code = typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
    const message = error instanceof Error ? error.message : String(error);
    return new PlatformException(typeof code === 'string' ? code : 'error', message);
  }
}

/** Readers of an answer that may be absent: undefined passes, a value of another kind fails the call. */
export const answerOf = {
  boolean(method: string, answer: unknown): boolean | undefined {
    if (answer === undefined || typeof answer === 'boolean') return answer;
    throw new AnswerKindError(method, 'a boolean', answer);
  },
  integer(method: string, answer: unknown): number | undefined {
    if (answer === undefined || (typeof answer === 'number' && Number.isInteger(answer))) return answer;
    throw new AnswerKindError(method, 'an integer', answer);
  },
  text(method: string, answer: unknown): string | undefined {
    if (answer === undefined || typeof answer === 'string') return answer;
    throw new AnswerKindError(method, 'a text', answer);
  },
  map(method: string, answer: unknown): Readonly<Record<string, unknown>> | undefined {
    if (answer === undefined || isStringKeyedMap(answer)) return answer;
    throw new AnswerKindError(method, 'a map', answer);
  },
};

export function isStringKeyedMap(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
