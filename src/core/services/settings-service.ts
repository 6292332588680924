// The automatic node choice switch: observable for the screens, persisted under "auto_connect".

import { boolPreference } from '@/core/storage/preference-key';
import type { PreferenceStore } from '@/core/storage/preference-store';
import { requireWritten } from '@/core/storage/storage-write-error';
import { ComposedInstance } from '@/shared/composed-instance';
import { Observable, type ReadonlyObservable } from '@/shared/observable';

export const autoConnectPreference = boolPreference('auto_connect', false);

export class SettingsService {
  private static readonly composed = new ComposedInstance<SettingsService>('SettingsService');

  /** The one the composition root built. */
  static get instance(): SettingsService {
    return SettingsService.composed.value;
  }

  static set instance(service: SettingsService) {
    SettingsService.composed.value = service;
  }

  private readonly autoConnectValue = new Observable(false);
  private loaded = false;

  constructor(private readonly preferences: PreferenceStore) {}

  get autoConnect(): ReadonlyObservable<boolean> {
    return this.autoConnectValue;
  }

  /** Loads the saved switch on the first call only. */
  async init(): Promise<void> {
    if (this.loaded) return;
    this.loaded = true;
    this.autoConnectValue.set(this.preferences.read(autoConnectPreference));
  }

  /**
   * Listeners hear of a change at once; the value is written even when it did not change. A write the device
   * refuses fails the call, and the switch goes back to the stored value.
   */
  async setAutoConnect(value: boolean): Promise<void> {
    this.autoConnectValue.set(value);
    try {
      await requireWritten(autoConnectPreference.name, this.preferences.write(autoConnectPreference, value));
    } catch (error) {
      this.autoConnectValue.set(this.preferences.read(autoConnectPreference));
      throw error;
    }
  }
}
