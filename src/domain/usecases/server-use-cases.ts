// The node operations, each forwarding to the server repository.
import type { ServerModel } from '@/data/models/server-model';
import type { ServerRepository } from '@/domain/repositories/server-repository';
import type { UseCase } from './use-case';

/**
 * Gives the server list and the remembered server an object per operation, each handing back the
 * repository's own promise. No result is cached between calls, so each `call` asks the repository
 * again.
 */
export class GetServerListUseCase implements UseCase<readonly ServerModel[]> {
  constructor(private readonly repository: ServerRepository) {}

  call(): Promise<readonly ServerModel[]> {
    return this.repository.getServerList();
  }
}

export class GetLastServerUseCase implements UseCase<ServerModel | undefined> {
  constructor(private readonly repository: ServerRepository) {}

  /**
   * Undefined is a regular result here, so callers must handle it before using the server.
   */
  call(): Promise<ServerModel | undefined> {
    return this.repository.getLastServer();
  }
}

export class SaveLastServerUseCase implements UseCase<void, ServerModel> {
  constructor(private readonly repository: ServerRepository) {}

  call(server: ServerModel): Promise<void> {
    return this.repository.saveLastServer(server);
  }
}
