/** For the sheets: the keyboard held in a sheet while it slides in (a browser's modal takes it only after). */
export { useOpeningKeyboard } from '@/platform/typing/typing';
