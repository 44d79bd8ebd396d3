import type { ReactElement } from 'react';
import type { GestureResponderEvent, RefreshControlProps } from 'react-native';

/** How far a touch must pull the list down from its top to refresh it. */
const PULL_DISTANCE = 64;

export interface ListRefresh {
  /** Given to the scrolling list (phones). */
  refreshControl?: ReactElement<RefreshControlProps>;
  /** Drawn above the list (the web). */
  header?: ReactElement;
  /** Put on the view around the list (the web): a pull down from the top refreshes. */
  touch?: {
    onTouchStart(event: GestureResponderEvent): void;
    onTouchMove(event: GestureResponderEvent): void;
    onTouchEnd(): void;
    onTouchCancel(): void;
  };
}

/**
 * Follows one touch: it refreshes when it started with the list at its top and was let go at least
 * `PULL_DISTANCE` further down.
 */
export class PullToRefresh {
  private startY: number | undefined;
  private lastY = 0;

  constructor(
    private readonly atTop: () => boolean,
    private readonly refresh: () => void,
  ) {}

  start(y: number): void {
    this.startY = this.atTop() ? y : undefined;
    this.lastY = y;
  }

  move(y: number): void {
    this.lastY = y;
  }

  end(): void {
    const pulled = this.startY === undefined ? 0 : this.lastY - this.startY;
    this.startY = undefined;
    if (pulled >= PULL_DISTANCE && this.atTop()) this.refresh();
  }

  cancel(): void {
    this.startY = undefined;
  }
}
