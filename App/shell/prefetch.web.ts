// The web build loads the later screens in chunks of their own (screens.web.tsx).
export { prefetchDownload, prefetchScreens } from './screens.web';
