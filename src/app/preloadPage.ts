/**
 * Starts fetching a page's code before it is shown. The device bundle holds every page
 * already, so there is nothing to fetch; the browser build fetches (preloadPage.web.ts).
 */
export function preloadPage(_name: string): void {}

/** The launch link's page, fetched ahead from the root screen's start: nothing to fetch here. */
export function preloadLaunchPage(): void {}
