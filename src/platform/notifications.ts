// System notifications where the browser offers them and the traveller allowed them. A browser that only
// shows notifications through a service worker (Chrome on Android) gets them that way when one is there.
import type { NoticePermission, ShownNotice, SystemNotifications } from './types.ts';

interface NotificationMaker {
  readonly permission: NotificationPermission;
  requestPermission(): Promise<NotificationPermission>;
  new (title: string, options?: NotificationOptions): { close(): void };
}

interface WorkerRegistrationLike {
  showNotification(title: string, options?: NotificationOptions): Promise<void>;
  getNotifications(filter?: { tag?: string }): Promise<{ close(): void }[]>;
}

export interface NotificationScope {
  Notification?: NotificationMaker;
  navigator?: { serviceWorker?: { getRegistration(): Promise<WorkerRegistrationLike | undefined> } };
}

export function createBrowserNotifications(
  scope: NotificationScope = globalThis as unknown as NotificationScope,
): SystemNotifications {
  // Read anew at each call, so a permission changed since the service was created is seen.
  const maker = () => scope.Notification;
  const permission = (): NoticePermission => maker()?.permission ?? 'unsupported';

  // Gives null when no worker is registered; a failure rejects, and `show` turns that into null.
  const throughWorker = async (title: string, options: NotificationOptions): Promise<ShownNotice | null> => {
    const registration = await scope.navigator?.serviceWorker?.getRegistration();
    if (!registration) return null;
    await registration.showNotification(title, options);
    return {
      close: () => {
        // The worker's `showNotification` returns no handle, so closing looks the notice up by its
        // tag. That closes every notice found under the tag, and a failed lookup is ignored.
        registration
          .getNotifications({ tag: options.tag })
          .then((shown) => {
            for (const n of shown) n.close();
          })
          .catch(() => undefined);
      },
    };
  };

  return {
    permission,
    async requestPermission() {
      const Maker = maker();
      if (!Maker) return 'unsupported';
      // A browser prompts only from 'default', so a decided permission is returned as it stands.
      if (Maker.permission !== 'default') return Maker.permission;
      try {
        return await Maker.requestPermission();
      } catch {
        return permission();
      }
    },
    async show(title, body, tag) {
      const Maker = maker();
      if (Maker?.permission !== 'granted') return null;
      // A new notice replaces one shown under the same tag, and `requireInteraction` asks the
      // browser to keep it up until the user acts.
      const options: NotificationOptions = { body, tag, requireInteraction: true };
      try {
        // The constructor can throw even with the permission granted, where pages may not make
        // notifications; the worker is then tried.
        const shown = new Maker(title, options);
        return { close: () => shown.close() };
      } catch {
        try {
          return await throughWorker(title, options);
        } catch {
          return null;
        }
      }
    },
  };
}
