// The User-Agent text that every web request of the app sends, built once from the installed version.
import type { PackageInfoSource } from '@/platform/package-info/package-info';
import { ComposedInstance } from '@/shared/composed-instance';

const productToken = 'Quoral';
const platformName = 'android';

export class UserAgentService {
  private static readonly composed = new ComposedInstance<UserAgentService>('UserAgentService');

  /** The one the composition root built. */
  static get instance(): UserAgentService {
    return UserAgentService.composed.value;
  }

  static set instance(service: UserAgentService) {
    UserAgentService.composed.value = service;
  }

  private text = productToken;
  private built = false;

  constructor(private readonly packageInfo: PackageInfoSource) {}

  /** "Quoral" until `init` has built the full text. */
  get userAgent(): string {
    return this.text;
  }

  /** Builds the text on the first call only; never fails. */
  async init(): Promise<void> {
    if (this.built) return;
    this.built = true;
    try {
      const { version } = await this.packageInfo.load();
      this.text = `${productToken}/${version === '' ? '1.0.0' : version} (${platformName})`;
    } catch {
      this.text = `${productToken} (${platformName})`;
    }
  }
}
