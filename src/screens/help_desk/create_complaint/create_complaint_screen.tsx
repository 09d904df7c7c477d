/*
 * Renders the ticket form from CreateComplaintProvider, which holds the entries, the loaded
 * choices and the photos; the component keeps no state of its own. A tap is sent to the provider,
 * and the form is redrawn from what it then holds. Sections appear as they become usable:
 * categories and subcategories when there are some, the description and attachments once a
 * category is selected. A tower has to be chosen before a floor, because floors are fetched for
 * that tower. A successful submit closes the page.
 */
import { IonContent } from '../../../widgets/ionic/content';
import { chevronForward, close as closeIcon } from 'ionicons/icons';
import { useWatch } from '../../../core/change_notifier';
import { takeKeptForm, useKeptForm } from '../../../core/form_keeper';
import { GlobalVariable } from '../../../core/global_variable';
import {
  CreateComplaintProvider,
  type TempIssueType,
  type TicketDraft,
} from '../../../providers/help_desk/create_complaint_provider';
import { Prefs } from '../../../utils/prefs';
import { CommonAppBar } from '../../../widgets/common/common_app_bar';
import { FailedPanel } from '../../../widgets/common/load_state/load_state_view';
import { useLoadWhenShown } from '../../../widgets/common/page_hooks';
import { showToastDialog } from '../../../core/messages';
import { BuildingFloorSelectionDialog } from './dialogs/building_floor_selection_dialog';
import { CreateComplaintAddFileDialog } from './dialogs/create_complaint_add_file_dialog';
import { Icon } from '../../../widgets/common/icon';
import './create_complaint_screen.css';

/**
 * The icons' onError handler compares the end of the browser's resolved address with this text.
 * Written as './assets/...' it would never match, because the browser resolves the dot away.
 */
const CATEGORY_ICON = 'assets/helpdesk/helpdesk.png';
const LOCATION_ICON = 'assets/helpdesk/location.png';

/**
 * One radio button inside a group made by the caller. It does not remember being tapped: it
 * reports the tap, and the mark moves only when the caller passes a new checked value.
 */
function ChoiceCard({
  label,
  checked,
  onTap,
  children,
  className = '',
}: {
  label: string;
  checked: boolean;
  onTap: () => void;
  /**
   * Drawn before the name; the category cards put their icon here.
   */
  children?: React.ReactNode;
  className?: string;
}) {
  return (
    <button
      type="button"
      role="radio"
      aria-checked={checked}
      className={`create-ticket-choice ${className}${checked ? ' is-checked' : ''}`}
      onClick={onTap}
    >
      {children}
      <span className="create-ticket-choice-name">{label}</span>
    </button>
  );
}

function ChoiceRow({
  heading,
  entries,
  onTap,
}: {
  heading: string;
  entries: readonly TempIssueType[];
  /**
   * Receives the entry's name, which is also its React key, so names must be unique within a row.
   */
  onTap: (name: string) => void;
}) {
  return (
    <section className="create-ticket-section">
      <h3>{heading}</h3>
      <div className="create-ticket-row" role="radiogroup" aria-label={heading}>
        {entries.map((entry) => (
          <ChoiceCard
            key={entry.name}
            label={entry.name}
            checked={entry.isChecked}
            onTap={() => onTap(entry.name)}
          />
        ))}
      </div>
    </section>
  );
}

/**
 * The aria-label replaces the visible text for screen readers, so it is built from both parts:
 * before a choice the first tile reads 'Tower: Select Building'.
 */
function PlaceTile({ text, onTap, label }: { text: string; onTap: () => void; label: string }) {
  return (
    <button type="button" className="create-ticket-place" aria-label={`${label}: ${text}`} onClick={onTap}>
      <img src={LOCATION_ICON} alt="" />
      <span>{text}</span>
      <Icon icon={chevronForward} />
    </button>
  );
}

/** The form in which a user raises a ticket; opened with a scanned room code, tower and floor come filled. */
export default function CreateComplaintScreen({ ticketExtras }: { ticketExtras?: string }) {
  const holder = useWatch(CreateComplaintProvider);
  const nav = GlobalVariable.navState;

  // Only a reader is given here, because putting a kept draft back is left to init in the next
  // statement. Both must use the same key, or the draft would be stored under one name and looked
  // up under another.
  useKeptForm('create-ticket', () => holder.draft());
  // takeKeptForm is called inside the callback, so the draft is taken when the load runs and not
  // on each render.
  useLoadWhenShown(() => holder.init(ticketExtras, takeKeptForm<TicketDraft>('create-ticket')));

  const chooseTower = async () => {
    // The dialog draws holder.buildings, so it opens only after the fetch has succeeded. When the
    // load has failed, the form shows a panel whose retry calls chooseTower again, so a successful
    // retry also goes on to open the dialog.
    if (await holder.getBuildings()) {
      await nav.showOverlay(() => <BuildingFloorSelectionDialog showFloors={false} />, { name: 'towers' });
    }
  };
  const chooseFloor = async () => {
    // Read once, so that the check and the request below use the same tower.
    const tower = holder.selectedBuilding;
    // Floors are requested by tower id, so without a tower there is nothing to ask for and the
    // user gets a toast instead.
    if (!tower) {
      showToastDialog('Please select a building first');
      return;
    }
    // The id travels as text: tower 7 is requested as '7'. As with the towers, the dialog opens
    // only when the fetch succeeded.
    if (await holder.getFloors(String(tower.id))) {
      await nav.showOverlay(() => <BuildingFloorSelectionDialog showFloors />, { name: 'floors' });
    }
  };
  const submit = async () => {
    // The page is left only on a true answer; otherwise the user stays on the form.
    if (await holder.createHelpdeskComplaint()) nav.pop();
  };

  // Some conditions below are easy to break. The urgency row needs the preference to be exactly
  // true, so an unset value hides it. A failed tower load takes precedence over a failed floor
  // load, so one panel at most is shown for the two. Submit is blocked while the 'create' write
  // runs and also once it is done, which keeps a second tap from sending the ticket again before
  // the page has closed.
  return (
    <>
      <CommonAppBar title="Create Ticket" />
      <IonContent className="create-ticket-page">
        <div className="create-ticket-form">
          <ChoiceRow
            heading="Issue Type"
            entries={holder.issueTypes}
            onTap={(n) => holder.issueTypeChanged(n)}
          />

          {holder.categoryLoad.isFailed && (
            <section className="create-ticket-section">
              <h3>Category</h3>
              <FailedPanel
                text={holder.categoryLoad.failure}
                onRetry={() => void holder.categoryLoad.retry()}
              />
            </section>
          )}

          {holder.categories.length > 0 && (
            <section className="create-ticket-section">
              <h3>Category</h3>
              <div className="create-ticket-categories" role="radiogroup" aria-label="Category">
                {holder.categories.map((category, i) => (
                  <ChoiceCard
                    key={category.id ?? `c${i}`}
                    className="is-category"
                    label={category.name ?? ''}
                    checked={category.isChecked}
                    onTap={() => holder.categoryChanged(category)}
                  >
                    <img
                      src={category.icon_url ? category.icon_url : CATEGORY_ICON}
                      alt=""
                      width={30}
                      height={30}
                      onError={(e) => {
                        // Swaps a failed icon for the bundled one, but only once. If the bundled
                        // icon fails as well, the address already ends with CATEGORY_ICON and
                        // nothing is set; without this check each failure would set it again and
                        // could loop. The end is compared because src reads back as an absolute
                        // address.
                        if (!e.currentTarget.src.endsWith(CATEGORY_ICON)) e.currentTarget.src = CATEGORY_ICON;
                      }}
                    />
                  </ChoiceCard>
                ))}
              </div>
            </section>
          )}

          {holder.subCategoryLoad.isFailed && (
            <section className="create-ticket-section">
              <h3>Sub Category</h3>
              <FailedPanel
                text={holder.subCategoryLoad.failure}
                onRetry={() => void holder.subCategoryLoad.retry()}
              />
            </section>
          )}

          {holder.subCategories.length > 0 && (
            <section className="create-ticket-section">
              <h3>Sub Category</h3>
              <div className="create-ticket-subcategories" role="radiogroup" aria-label="Sub Category">
                {holder.subCategories.map((sub, i) => (
                  <ChoiceCard
                    key={sub.id ?? `s${i}`}
                    className="is-small"
                    label={sub.name ?? ''}
                    checked={sub.isChecked}
                    onTap={() => holder.subCategoryChanged(sub)}
                  />
                ))}
              </div>
            </section>
          )}

          {Prefs.getIsTicketUrgencyEnabled() === true && (
            <ChoiceRow
              heading="Urgency"
              entries={holder.urgencyTypes}
              onTap={(n) => holder.urgencyTypeChanged(n)}
            />
          )}

          <section className="create-ticket-section create-ticket-places">
            <PlaceTile
              label="Tower"
              text={holder.selectedBuilding ? (holder.selectedBuilding.name ?? 'NA') : 'Select Building'}
              onTap={() => void chooseTower()}
            />
            <PlaceTile
              label="Floor"
              text={holder.selectedFloor ? (holder.selectedFloor.name ?? 'NA') : 'Select Floor'}
              onTap={() => void chooseFloor()}
            />
          </section>
          {holder.buildingLoad.isFailed ? (
            <FailedPanel text={holder.buildingLoad.failure} onRetry={() => void chooseTower()} />
          ) : (
            holder.floorLoad.isFailed && (
              <FailedPanel text={holder.floorLoad.failure} onRetry={() => void chooseFloor()} />
            )
          )}

          {holder.isCategorySelected && (
            <section className="create-ticket-section">
              <h3>Description</h3>
              <textarea
                className="create-ticket-description"
                aria-label="Description"
                rows={3}
                placeholder="Enter Description"
                value={holder.description}
                onChange={(event) => holder.descriptionChanged(event.target.value)}
              />
              <div className="create-ticket-attach">
                <button
                  type="button"
                  onClick={() =>
                    void nav.showOverlay(() => <CreateComplaintAddFileDialog />, { name: 'add-file' })
                  }
                >
                  + Attachments
                </button>
              </div>
            </section>
          )}

          {holder.images.length > 0 && (
            <section className="create-ticket-photos" aria-label="Photos">
              {holder.images.map((image, i) => (
                <div className="create-ticket-photo" key={`${image.path}-${i}`}>
                  <img src={image.path} alt={image.name} />
                  <button
                    type="button"
                    aria-label={`Remove ${image.name}`}
                    onClick={() => holder.imageRemoved(i)}
                  >
                    <Icon icon={closeIcon} />
                  </button>
                </div>
              ))}
            </section>
          )}

          <div className="create-ticket-submit">
            <button
              type="button"
              disabled={holder.writes.isBusy('create') || holder.writes.isDone('create')}
              aria-busy={holder.writes.isBusy('create')}
              onClick={() => void submit()}
            >
              Submit
            </button>
          </div>
        </div>
      </IonContent>
    </>
  );
}
