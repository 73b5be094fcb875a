import {hostModule} from './hostModule';

export const PIWIK_PLATFORM = 'android';

/** Reports one analytics event to the host; never throws, whatever the host does. */
export function piwik(category?: string, action?: string, name?: string): void {
  if (!category || !action || !name) {
    return;
  }
  try {
    hostModule()!.doPiwikEvent!(category, action, name);
  } catch {
    // Analytics must never break a page.
  }
}
