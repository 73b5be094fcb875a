// The node:test files' way in, while they last: the shared helpers plus the per-file opening.
import {launchBrowser, phone, setHostData, startPreview} from './support.mjs';

export * from './support.mjs';

/**
 * A preview server with its own stand-ins and a browser on its start page, as most files open
 * them before their tests; `city`, when given, is first set as the host's chosen city.
 */
export async function openPreview({standIns, city} = {}) {
  const preview = await startPreview(standIns ? {standIns} : {});
  try {
    const {browser, page} = await launchBrowser({url: preview.url});
    if (city) {
      await setHostData(page, 'chooseCity', JSON.stringify(city));
    }
    return {preview, browser, page};
  } catch (error) {
    await preview.close();
    throw error;
  }
}

/** Closes what `openPreview` opened; either may be missing when opening failed. */
export async function closePreview({browser, preview}) {
  await browser?.close();
  await preview?.close();
}

/** Presses the version chooser's "确认" after a moment, and once more if nothing happened. */
export async function confirmChooser(page, done, {tries = 3} = {}) {
  const confirm = phone(page).getByText('确认', {exact: true}).filter({visible: true});
  for (let tried = 1; ; tried += 1) {
    await page.waitForTimeout(450);
    await confirm.click();
    try {
      await done(5000);
      return;
    } catch (error) {
      if (tried >= tries) {
        throw error;
      }
    }
  }
}
