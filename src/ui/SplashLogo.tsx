/** The start-up picture: the logo, centred and scaled to fit without cropping. */
export { LogoPicture as SplashLogo } from './logoPicture';
