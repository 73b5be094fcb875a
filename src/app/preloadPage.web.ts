// The browser build's pages are chunks of their own: see screens.web.tsx.
export {preloadPage} from './screens.web';
