// One account, user or node operation as an object of its own, forwarding to the repository that holds it.

export interface UseCase<Result, Params = UseCaseNoParams> {
  call(params: Params): Promise<Result>;
}

/** The parameter of the operations without arguments; their classes' `call()` takes nothing. */
export type UseCaseNoParams = undefined;
