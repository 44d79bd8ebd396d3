// The notices the app shows inside its own window, apart from their view: the push set-up hands
// them here before the views have loaded.

export interface BannerNotice {
  id: number;
  title: string;
  body: string;
}

/** Older banners give way when many arrive at once. */
const MAX_SHOWN = 3;

type Listener = () => void;

/** The notices that the app shows inside its own window (the web build's push notices). */
function createBannerStore() {
  let shown: BannerNotice[] = [];
  let nextId = 1;
  const listeners = new Set<Listener>();
  const emit = () => listeners.forEach((listener) => listener());
  return {
    show(notice: { title: string; body: string }): void {
      shown = [...shown, { id: nextId++, title: notice.title, body: notice.body }].slice(-MAX_SHOWN);
      emit();
    },
    dismiss(id: number): void {
      if (!shown.some((n) => n.id === id)) return;
      shown = shown.filter((n) => n.id !== id);
      emit();
    },
    current: (): BannerNotice[] => shown,
    subscribe(listener: Listener): () => void {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

export const noticeBanner = createBannerStore();
