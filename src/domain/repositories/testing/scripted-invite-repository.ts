// An invitation repository for state-machine and screen tests, scripted call by call (`ScriptedCalls`).
import type { InviteModel } from '@/data/models/invite-model';
import type { InviteRecordPage } from '@/data/models/invite-record-page';
import type { InviteRepository } from '../invite-repository';
import { ScriptedCalls } from './scripted-calls';

/**
 * Extending Record supplies the index signature that the type constraint of `ScriptedCalls`
 * demands; a plain interface would not satisfy it.
 */
interface InviteAnswers extends Record<string, unknown> {
  getInviteInfo: InviteModel;
  generateInviteCode: undefined;
  getInviteRecords: InviteRecordPage;
  /**
   * Undefined is a real answer here: scripted with `willAnswer` it settles the call at once,
   * whereas an unscripted call waits.
   */
  getWithdrawClosed: boolean | undefined;
  transferCommission: undefined;
}

export class ScriptedInviteRepository extends ScriptedCalls<InviteAnswers> implements InviteRepository {
  getInviteInfo = () => this.run('getInviteInfo', []);
  generateInviteCode = () => this.run('generateInviteCode', []);
  getInviteRecords = (page: number) => this.run('getInviteRecords', [page]);
  getWithdrawClosed = () => this.run('getWithdrawClosed', []);
  transferCommission = (cents: number) => this.run('transferCommission', [cents]);
  /**
   * Bypasses `run`, so it resolves at once, is not recorded in `calls` and cannot be held or
   * failed.
   */
  clearCache = () => Promise.resolve();
}
