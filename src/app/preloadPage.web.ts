import {Linking} from 'react-native';
import {cutDeepLink} from '@/router/link';
import {preloadPage} from './screens.web';

// The browser build's pages are chunks of their own: see screens.web.tsx.
export {preloadPage};

/**
 * Starts fetching the code of the page the launch link names as the root screen starts, before
 * the app comes to the foreground and the link is stored: the code then comes while the
 * start-up load waits on the host and the back ends, not after their answers.
 */
export function preloadLaunchPage(): void {
  Linking.getInitialURL().then(
    url => {
      const route = cutDeepLink(url);
      if (route) {
        preloadPage(route.name);
      }
    },
    // The link is read again when the app comes to the foreground, and its page fetched then.
    () => {},
  );
}
