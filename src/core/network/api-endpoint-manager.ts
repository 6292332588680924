// The API base addresses in the order of the remote configuration, which of them requests try first, and
// how that preference moves with successes and failures and survives restarts.
import { intPreference, stringPreference } from '@/core/storage/preference-key';
import type { PreferenceStore } from '@/core/storage/preference-store';
import { ChangeNotifier, type Listenable } from '@/core/utils/change-notifier';
import type { Clock } from '@/core/utils/clock';
import { ComposedInstance } from '@/shared/composed-instance';

const stickyBaseKey = stringPreference('quoral_api_sticky_base_url', '');
const stickyTimeKey = intPreference('quoral_api_sticky_ts', 0);
const stickyVersionKey = stringPreference('quoral_api_sticky_ver', '');

/** A saved preference older than this is dropped at restore time. */
export const stickyMaxAgeMs = 86_400_000;
/**
 * Counted per address since its last success, the last list change, or the switch or warm-up that
 * made it current.
 */
const failuresBeforeSwitch = 3;

export interface ApiBaseSource extends Listenable {
  readonly apiBaseUrls: readonly string[];
}

export interface ApiEndpointManagerDeps {
  readonly baseSource: ApiBaseSource;
  readonly preferences: PreferenceStore;
  readonly clock: Clock;
  /** Races the bases once; resolves with the first that answered, or undefined. */
  readonly probeFirstAnswering: (bases: readonly string[]) => Promise<string | undefined>;
  readonly debugPrint: (line: string) => void;
}

export class ApiEndpointManager extends ChangeNotifier {
  private static readonly composed = new ComposedInstance<ApiEndpointManager>('ApiEndpointManager');

  /** The one the composition root built. */
  static get instance(): ApiEndpointManager {
    return ApiEndpointManager.composed.value;
  }

  static set instance(service: ApiEndpointManager) {
    ApiEndpointManager.composed.value = service;
  }

  /**
   * Replaced as a whole by a frozen copy, together with the index and the counts below, which
   * refer to this list.
   */
  private baseUrls: readonly string[] = [];
  private currentIndex = 0;
  /**
   * May also hold addresses that are not in the list, since reports are counted before any lookup;
   * a list change empties it.
   */
  private readonly failureCounts = new Map<string, number>();
  private wired = false;
  private warmUpStarted = false;

  constructor(private readonly deps: ApiEndpointManagerDeps) {
    super();
  }

  get currentBaseUrl(): string {
    this.ensureWired();
    return this.current() ?? '';
  }

  /** The current address first, then every other one in list order. */
  get sequence(): string[] {
    this.ensureWired();
    const current = this.current();
    if (current === undefined) return [];
    return [current, ...this.baseUrls.filter((url) => url !== current)];
  }

  failureCount(baseUrl: string): number {
    return this.failureCounts.get(baseUrl) ?? 0;
  }

  recordSuccess(baseUrl: string): void {
    // Reports do not wire the manager: until the sequence, the current address or the warm-up is
    // first asked for, the list is empty and they are ignored.
    if (baseUrl === '' || this.baseUrls.length === 0) return;
    this.failureCounts.set(baseUrl, 0);
    // A success of the current address only resets its count. Nothing is written, so the saved
    // time stays that of the last change of preference.
    if (baseUrl === this.current()) return;
    const index = this.baseUrls.indexOf(baseUrl);
    if (index < 0) return;
    this.currentIndex = index;
    this.saveSticky();
    this.notifyListeners();
  }

  recordFailure(baseUrl: string): void {
    if (baseUrl === '' || this.baseUrls.length === 0) return;
    const count = this.failureCount(baseUrl) + 1;
    this.failureCounts.set(baseUrl, count);
    // Failures of other addresses are counted without switching. With a single address the count
    // grows past three and switchToNext does nothing.
    if (baseUrl === this.current() && count >= failuresBeforeSwitch) this.switchToNext();
  }

  /** Once per run: a first call that finds fewer than two addresses still uses up the run's warm-up. */
  async warmUp(): Promise<void> {
    this.ensureWired();
    if (this.warmUpStarted) return;
    // Set before the await, so a second call made while the probe is running does not start
    // another.
    this.warmUpStarted = true;
    const bases = [...this.baseUrls];
    if (bases.length < 2) return;
    const winner = await this.deps.probeFirstAnswering(bases);
    if (winner === undefined) {
      this.deps.debugPrint('[Endpoint] 探活: 全部端点无响应, 保持现有 sticky 不动');
      return;
    }
    // Looked up in the present list, not in the copy that was probed, because the list may have
    // changed during the wait; a winner no longer listed is dropped.
    const index = this.baseUrls.indexOf(winner);
    if (index < 0 || index === this.currentIndex) return;
    this.currentIndex = index;
    this.failureCounts.set(winner, 0);
    this.saveSticky();
    this.notifyListeners();
    this.deps.debugPrint(`[Endpoint] 首选切到 ${winner}`);
  }

  private current(): string | undefined {
    if (this.baseUrls.length === 0) return undefined;
    return this.baseUrls[Math.min(Math.max(this.currentIndex, 0), this.baseUrls.length - 1)];
  }

  private ensureWired(): void {
    if (this.wired) return;
    // Set first, because loading the list notifies listeners, and one that reads the sequence
    // would otherwise start the wiring again.
    this.wired = true;
    this.reloadFromConfig();
    this.deps.baseSource.addListener(this.reloadFromConfig);
    // Needs the list in place: the saved version is compared with it and the saved address looked
    // up in it.
    this.loadSticky();
  }

  /**
   * An arrow function held in a field, so it keeps its `this` when handed over as a listener.
   */
  private readonly reloadFromConfig = (): void => {
    const next = this.deps.baseSource.apiBaseUrls;
    // An unchanged list keeps the failure counts and notifies nobody.
    if (sameList(next, this.baseUrls)) return;
    const previous = this.current();
    this.baseUrls = Object.freeze([...next]);
    this.failureCounts.clear();
    // The current address is followed by value, not by position: with B current, going from [A, B,
    // C] to [B, C] moves the index from 1 to 0. If it is gone, the first address becomes current.
    const kept = previous === undefined ? -1 : this.baseUrls.indexOf(previous);
    this.currentIndex = Math.max(kept, 0);
    this.notifyListeners();
  };

  private switchToNext(): void {
    if (this.baseUrls.length < 2) return;
    this.currentIndex = (this.currentIndex + 1) % this.baseUrls.length;
    const current = this.current();
    // The new current address gets a full three failures, whatever it had gathered before; the one
    // left behind keeps its count.
    if (current !== undefined) this.failureCounts.set(current, 0);
    this.saveSticky();
    this.notifyListeners();
  }

  /**
   * Order counts: the same addresses in another order make another version, and a preference saved
   * under the old one is dropped at restore.
   */
  private listVersion(): string {
    return this.baseUrls.join('|');
  }

  /** Not awaited: a lost write only costs the preference at the next start, and is said so. */
  private saveSticky(): void {
    const { preferences, clock } = this.deps;
    this.noteRefused(stickyBaseKey.name, preferences.write(stickyBaseKey, this.current() ?? ''));
    this.noteRefused(stickyTimeKey.name, preferences.write(stickyTimeKey, clock.now()));
    this.noteRefused(stickyVersionKey.name, preferences.write(stickyVersionKey, this.listVersion()));
  }

  private noteRefused(key: string, written: Promise<boolean>): void {
    void written.then((ok) => {
      if (!ok) this.deps.debugPrint(`[Endpoint] ${key} 未能保存`);
    });
  }

  private loadSticky(): void {
    const { preferences, clock } = this.deps;
    const saved = preferences.read(stickyBaseKey);
    if (saved === '' || this.baseUrls.length === 0) return;
    const savedAt = preferences.read(stickyTimeKey);
    // Stale when saved for another list, or too old. A time of 0 counts as unknown and does not
    // age the preference.
    const stale =
      preferences.read(stickyVersionKey) !== this.listVersion() ||
      (savedAt > 0 && clock.now() - savedAt > stickyMaxAgeMs);
    if (stale) {
      for (const { name } of [stickyBaseKey, stickyTimeKey, stickyVersionKey]) {
        this.noteRefused(name, preferences.remove(name));
      }
      return;
    }
    const index = this.baseUrls.indexOf(saved);
    // Wiring starts at index 0 for a fresh list, so a saved first address needs neither a move nor
    // a notification.
    if (index >= 0 && index !== this.currentIndex) {
      this.currentIndex = index;
      this.notifyListeners();
    }
  }
}

function sameList(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((value, index) => value === b[index]);
}
