/*
 * Asks the user whether to move to a newer version and acts on the answer. checkForUpdate looks
 * for an update and hands it to showUpdatePrompt, which notes the showing in UpdatePromptState,
 * puts UpdateDialog on the navigator as an overlay and waits. The dialog's buttons pop that
 * overlay with a choice, and the choice becomes the awaited result.
 */
import { GlobalVariable } from '../../../core/global_variable';
import { settings } from '../../../core/settings';
import { externalBrowser } from '../../../platform/external_browser';
import { logError } from '../../../utils/custom_logger';
import { UpdatePromptState } from '../../../utils/update_prompt_state';
import { findUpdate, type PendingUpdate, storePageUrl } from './update_checker';
import './update_dialog.css';

/**
 * 'later' has no branch of its own in showUpdatePrompt: it leaves just the shown time and version
 * behind.
 */
type UpdateChoice = 'ignore' | 'later' | 'update';

/** The update prompt; closes with the user's choice. */
export function UpdateDialog({ update }: { update: PendingUpdate }) {
  // The value given to pop is what showOverlay resolves with, so the dialog needs no callback to
  // report the choice.
  const close = (choice: UpdateChoice) => GlobalVariable.navState.pop(choice);
  const message =
    `A new version of ${settings.appName} is available! Version ${update.item.version} is now ` +
    `available-you have ${update.installed}.`;
  return (
    <div className="app-alert update-dialog" aria-labelledby="update-dialog-title">
      <div id="update-dialog-title" className="app-alert-title update-dialog-title">
        Update App?
      </div>
      <p className="update-dialog-text">{message}</p>
      <p className="update-dialog-question">Would you like to update it now?</p>
      {update.item.notes && (
        <div className="update-dialog-notes">
          <div className="update-dialog-notes-title">Release Notes</div>
          <p>{update.item.notes}</p>
        </div>
      )}
      <div className="app-alert-actions update-dialog-actions">
        <button type="button" onClick={() => close('ignore')}>
          IGNORE
        </button>
        <button type="button" onClick={() => close('later')}>
          LATER
        </button>
        <button type="button" className="app-alert-confirm" onClick={() => close('update')}>
          UPDATE NOW
        </button>
      </div>
    </div>
  );
}

/** Offers the update once; a tap outside does not close the prompt. */
export async function showUpdatePrompt(update: PendingUpdate): Promise<void> {
  // Both fields are written before the overlay opens, so the showing counts even if the app is
  // closed while the prompt is still up.
  UpdatePromptState.lastShownAt = Date.now();
  UpdatePromptState.lastShownVersion = update.item.version;
  const choice = await GlobalVariable.navState.showOverlay<UpdateChoice>(
    () => <UpdateDialog update={update} />,
    { dismissable: false, name: 'update-prompt' },
  );
  // Stores the version rather than a flag, so the refusal is tied to this one release.
  if (choice === 'ignore') UpdatePromptState.ignoredVersion = update.item.version;
  if (choice === 'update') {
    const url = storePageUrl();
    const browser = externalBrowser.get();
    // A rejected open is logged and goes no further, so it does not make the whole update check
    // fail. When the address cannot be opened, the prompt has simply closed.
    if (browser.canOpen(url)) await browser.open(url).catch((error: unknown) => logError(error));
  }
}

/** The home screen's one check per start: reads the feed and, when an update is due, prompts. */
export async function checkForUpdate(): Promise<void> {
  const update = await findUpdate();
  if (update) await showUpdatePrompt(update);
}
