// The API base list as the remote configuration would publish it, settable by a test.
import { ChangeNotifier } from '@/core/utils/change-notifier';
import type { ApiBaseSource } from '../api-endpoint-manager';

export class FakeApiBaseSource extends ChangeNotifier implements ApiBaseSource {
  constructor(private urls: readonly string[] = []) {
    super();
  }

  get apiBaseUrls(): readonly string[] {
    return this.urls;
  }

  publish(urls: readonly string[]): void {
    this.urls = urls;
    this.notifyListeners();
  }
}
