import { boot } from './src/app/boot';

// The app's start: on a phone everything at once; on the web the automatic sign-in first, beside
// the arriving views (src/app/boot.web.ts).
boot();
