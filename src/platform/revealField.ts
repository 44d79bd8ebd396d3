import type { ScrollView } from 'react-native';

interface Measurable {
  measureLayout(relativeTo: unknown, onSuccess: (x: number, y: number) => void, onFail?: () => void): void;
}

/** Room left above the field in error, so that its label shows too. */
const ABOVE = 96;

/** Scrolls the scroll view so that the highest of the given fields shows. */
export function revealFirstField(fields: readonly unknown[], scroll: ScrollView | null): void {
  const inner = scroll?.getInnerViewNode?.();
  if (!scroll || !inner || fields.length === 0) return;
  let highest: number | undefined;
  let waiting = fields.length;
  const done = () => {
    waiting -= 1;
    if (waiting === 0 && highest !== undefined) scroll.scrollTo({ y: Math.max(0, highest - ABOVE), animated: true });
  };
  for (const field of fields) {
    try {
      (field as Measurable).measureLayout(
        inner,
        (_x, y) => {
          highest = highest === undefined ? y : Math.min(highest, y);
          done();
        },
        done,
      );
    } catch {
      done();
    }
  }
}
