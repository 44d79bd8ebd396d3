import type { NavigationContainerRef, ParamListBase } from '@react-navigation/native';

// Phones have no browser history to keep and no page address to open (browserHistory.web.ts is
// the browser's).
type Container = NavigationContainerRef<ParamListBase>;

export function navigationReady(_container: Container): void {}

export function navigationChanged(_container: Container): void {}

export function navigationGone(_container: Container): void {}
