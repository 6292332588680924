// The announcement row's state: the notification permission as last read (nothing until the first reading)
// and the stored wish, and what a tap on the row does in each permission state. The permission is read
// again at every return to the foreground, where the user may have changed it in the system settings.
import { useEffect, useRef, useState } from 'react';
import { NotificationPermState } from '@/core/services/notification-permission-service';
import { useMountedRef } from '@/presentation/widgets/lifecycle/use-mounted-ref';
import { announcementNotificationPreference } from './announcement-preference';
import type { PreferencesServices } from './preferences-services';

export interface AnnouncementRow {
  readonly permission: NotificationPermState | undefined;
  /** Shown only while the permission is granted; off otherwise. */
  readonly enabled: boolean;
  readonly setEnabled: (value: boolean) => void;
  readonly onRowTap: () => Promise<void>;
}

export function useAnnouncementPermission({
  permission: service,
  preferences,
  lifecycle,
}: Pick<PreferencesServices, 'permission' | 'preferences' | 'lifecycle'>): AnnouncementRow {
  const mounted = useMountedRef();
  const [shown, setShown] = useState<{ permission?: NotificationPermState; wish: boolean }>({
    wish: true,
  });
  const held = useRef<NotificationPermState | undefined>(undefined);
  // Not drawn: only keeps a second tap from starting a second flow.
  const busy = useRef(false);

  useEffect(() => {
    let live = true;
    void service.check().then((permission) => {
      if (!live) return;
      held.current = permission;
      setShown({ permission, wish: preferences.read(announcementNotificationPreference) });
    });
    const stop = lifecycle.subscribe((state) => {
      if (state !== 'resumed') return;
      void service.check().then((permission) => {
        if (!live || permission === held.current) return;
        held.current = permission;
        setShown((current) => ({ ...current, permission }));
      });
    });
    return () => {
      live = false;
      stop();
    };
  }, [service, preferences, lifecycle]);

  const setEnabled = (value: boolean) => {
    setShown((current) => ({ ...current, wish: value }));
    void preferences.write(announcementNotificationPreference, value);
  };

  const onRowTap = async () => {
    const permission = held.current;
    if (busy.current || permission === undefined) return;
    if (permission === NotificationPermState.granted) {
      setEnabled(!shown.wish);
      return;
    }
    busy.current = true;
    try {
      if (permission === NotificationPermState.permanentlyDenied) {
        await service.openSettings();
        return;
      }
      const granted = await service.request();
      if (!mounted.current) return;
      const next = await service.check();
      if (!mounted.current) return;
      held.current = next;
      setShown((current) => ({ permission: next, wish: granted ? true : current.wish }));
      if (granted) void preferences.write(announcementNotificationPreference, true);
    } finally {
      busy.current = false;
    }
  };

  const granted = shown.permission === NotificationPermState.granted;
  return { permission: shown.permission, enabled: granted && shown.wish, setEnabled, onRowTap };
}
