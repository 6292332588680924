/*
 * Runs the switch over a real preference store on an in-memory device. Each test subscribes or
 * reads through the observable, then compares that with what the device was asked to write.
 * Notifications and writes are checked apart because they follow different rules.
 */
import { describe, expect, it } from 'vitest';
import { PreferenceStore } from '@/core/storage/preference-store';
import { StorageWriteError } from '@/core/storage/storage-write-error';
import { MemoryKeyValueStore } from '@/platform/preferences/memory-key-value-store';
import { SettingsService } from './settings-service';

describe('SettingsService', () => {
  it('loads the saved switch once, notifies on changes only and writes every time', async () => {
    const disk = new MemoryKeyValueStore({ auto_connect: 'true' });
    const preferences = await PreferenceStore.open(disk);
    const settings = new SettingsService(preferences);
    const heard: boolean[] = [];
    settings.autoConnect.subscribe((value) => heard.push(value));

    await settings.init();
    // Changes the stored value behind the service, so a second load would turn the switch off.
    await preferences.setString('auto_connect', 'false');
    await settings.init();
    expect(settings.autoConnect.value).toBe(true);

    await settings.setAutoConnect(true);
    await settings.setAutoConnect(false);
    expect(heard).toEqual([true, false]);
    // The first 'false' is the direct store write above; 'true' did not change the switch, so it
    // was written without a notification.
    expect(disk.writeLog.filter((write) => write.key === 'auto_connect').map((write) => write.value)).toEqual(
      ['false', 'true', 'false'],
    );
  });

  it('starts off when nothing is saved', async () => {
    const settings = new SettingsService(await PreferenceStore.open(new MemoryKeyValueStore()));
    await settings.init();
    expect(settings.autoConnect.value).toBe(false);
  });

  it('fails a switch the device refuses to store, and shows the stored value again', async () => {
    const disk = new MemoryKeyValueStore({ auto_connect: 'false' });
    const settings = new SettingsService(await PreferenceStore.open(disk));
    await settings.init();
    const heard: boolean[] = [];
    settings.autoConnect.subscribe((value) => heard.push(value));
    disk.failWrites = new Error('disk full');

    await expect(settings.setAutoConnect(true)).rejects.toEqual(new StorageWriteError('auto_connect'));
    expect(settings.autoConnect.value).toBe(false);
    // Listeners hear the new value before the write is tried, then the stored one when it is
    // refused.
    expect(heard).toEqual([true, false]);
  });
});
