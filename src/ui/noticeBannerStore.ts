// The notices the app shows inside its own window, apart from their view: the push set-up hands
// them here before the views have loaded.

import { Store } from '../lib/Store';

export interface BannerNotice {
  id: number;
  title: string;
  body: string;
}

/** Older banners give way when many arrive at once. */
const MAX_SHOWN = 3;

/** The notices that the app shows inside its own window (the web build's push notices). */
class BannerStore extends Store<BannerNotice[]> {
  private nextId = 1;

  constructor() {
    super([]);
  }

  show(notice: { title: string; body: string }): void {
    this.put([...this.current(), { id: this.nextId++, title: notice.title, body: notice.body }].slice(-MAX_SHOWN));
  }

  dismiss(id: number): void {
    if (!this.current().some((n) => n.id === id)) return;
    this.put(this.current().filter((n) => n.id !== id));
  }
}

export const noticeBanner = new BannerStore();
