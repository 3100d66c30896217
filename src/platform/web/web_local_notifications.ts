/*
 * Draws notifications into one fixed element of the page, which is made at the first show and
 * found again by its id. Showing one checks that its channel was created, drops any entry with the
 * same id and puts the new entry on top. A click on an entry removes it and passes its id and data
 * to the registered listeners, while the close button only removes it. Channels and listeners live
 * in the instance, but the entries live in the document.
 */
import type {
  LocalNotification,
  LocalNotifications,
  NotificationChannel,
  TappedNotification,
} from '#/platform/local_notifications';

const TRAY_ID = 'notification_tray';

/**
 * A browser page has no notification shade of its own for the app, so the notifications are a tray drawn
 * over the top of the page: each one a button (its title and text) that routes it when tapped, with a
 * close button beside it. A tap takes the notification away, as a tapped notification is on a phone.
 */
export class WebLocalNotifications implements LocalNotifications {
  private readonly listeners = new Set<(tapped: TappedNotification) => void>();
  /**
   * Only ids are kept; a channel's other settings have no effect here.
   */
  private readonly channels = new Set<string>();

  constructor(private readonly document: Document) {}

  async createChannel(channel: NotificationChannel): Promise<void> {
    this.channels.add(channel.id);
  }

  /**
   * Returns the function that ends the listening. The set holds a function once, however often it
   * is added.
   */
  onTap(listener: (tapped: TappedNotification) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  async show(notification: LocalNotification): Promise<void> {
    // Checked before the page is touched, so a refused notification neither makes a tray nor
    // removes an entry.
    if (!this.channels.has(notification.channelId)) {
      throw new Error(`No notification channel "${notification.channelId}"`);
    }
    const tray = this.tray();
    // `children` is a live list that shrinks as entries are removed; the copy keeps the loop from
    // skipping one.
    for (const entry of [...tray.children]) {
      if ((entry as HTMLElement).dataset.notificationId === notification.id) entry.remove();
    }
    // A replaced notification moves to the top as well, since its new entry is prepended like any
    // other.
    tray.prepend(this.entry(notification));
  }

  private tray(): HTMLElement {
    const found = this.document.getElementById(TRAY_ID);
    if (found) return found;
    const tray = this.document.createElement('div');
    tray.id = TRAY_ID;
    tray.setAttribute('role', 'region');
    tray.setAttribute('aria-label', 'Notifications');
    Object.assign(tray.style, {
      position: 'fixed',
      top: '8px',
      left: '8px',
      right: '8px',
      zIndex: '10000',
      display: 'flex',
      flexDirection: 'column',
      gap: '6px',
      maxHeight: '50vh',
      overflowY: 'auto',
      fontFamily: 'system-ui, sans-serif',
    });
    this.document.body.appendChild(tray);
    return tray;
  }

  private entry(notification: LocalNotification): HTMLElement {
    const doc = this.document;
    const entry = doc.createElement('div');
    entry.dataset.notificationId = notification.id;
    Object.assign(entry.style, {
      display: 'flex',
      alignItems: 'flex-start',
      background: '#ffffff',
      color: '#212121',
      borderRadius: '12px',
      boxShadow: '0 2px 8px rgba(0, 0, 0, 0.25)',
      overflow: 'hidden',
    });

    const open = doc.createElement('button');
    // The default type would submit a form if the tray ever stood inside one.
    open.type = 'button';
    Object.assign(open.style, {
      flex: '1',
      display: 'flex',
      gap: '8px',
      textAlign: 'left',
      border: 'none',
      background: 'transparent',
      padding: '10px 12px',
      cursor: 'pointer',
      color: 'inherit',
    });
    if (notification.largeIcon) open.appendChild(picture(doc, notification.largeIcon, '40px'));
    const texts = doc.createElement('span');
    Object.assign(texts.style, { display: 'flex', flexDirection: 'column', minWidth: '0' });
    const title = doc.createElement('strong');
    // Set as text, so markup in a title or body is shown literally and not parsed.
    title.textContent = notification.title;
    const body = doc.createElement('span');
    body.textContent = notification.body;
    texts.append(title, body);
    if (notification.bigPicture) texts.appendChild(picture(doc, notification.bigPicture, '100%'));
    open.appendChild(texts);
    open.addEventListener('click', () => {
      // Removed before the listeners run, so the entry is gone even if one of them throws.
      entry.remove();
      // Each tap makes a shallow copy of the data; its listeners share that copy, not the
      // notification's own object.
      const tapped = { id: notification.id, data: { ...notification.data } };
      // The copy fixes who is called: a listener added or removed during the tap counts from the
      // next one.
      for (const listener of [...this.listeners]) listener(tapped);
    });

    const close = doc.createElement('button');
    close.type = 'button';
    close.setAttribute('aria-label', 'Close notification');
    close.textContent = '×';
    Object.assign(close.style, {
      border: 'none',
      background: 'transparent',
      fontSize: '20px',
      padding: '8px 12px',
      cursor: 'pointer',
      color: 'inherit',
    });
    close.addEventListener('click', () => entry.remove());

    entry.append(open, close);
    return entry;
  }
}

function picture(doc: Document, source: string, width: string): HTMLImageElement {
  const image = doc.createElement('img');
  image.src = source;
  // An empty alt marks the picture as decoration, so screen readers pass over it.
  image.alt = '';
  Object.assign(image.style, { width, maxWidth: '100%', borderRadius: '6px', objectFit: 'cover' });
  return image;
}
