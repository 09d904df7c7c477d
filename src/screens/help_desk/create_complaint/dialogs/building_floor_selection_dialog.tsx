/*
 * Lists towers or floors from CreateComplaintProvider and writes the tapped one back to it. It
 * fetches nothing, so the form has to load the list before opening it. No value is returned on
 * closing; the form sees the choice through the provider that both watch.
 */
import { close as closeIcon } from 'ionicons/icons';
import { useWatch } from '../../../../core/change_notifier';
import { CreateComplaintProvider } from '../../../../providers/help_desk/create_complaint_provider';
import { useCloseDialog } from '../../../../widgets/common/use_close_dialog';
import { Icon } from '../../../../widgets/common/icon';

/** The towers, or the chosen tower's floors; a tap chooses one and closes. */
export function BuildingFloorSelectionDialog({ showFloors }: { showFloors: boolean }) {
  const holder = useWatch(CreateComplaintProvider);
  const close = useCloseDialog();
  const title = showFloors ? 'Floors' : 'Towers';
  // Both lists are brought to one row shape, so the markup needs no second branch. Each choose
  // passes on the original entry, not the spread copy.
  const rows: { id?: number; name?: string; choose: () => void }[] = showFloors
    ? holder.floors.map((floor) => ({ ...floor, choose: () => holder.floorChanged(floor) }))
    : holder.buildings.map((tower) => ({ ...tower, choose: () => holder.buildingChanged(tower) }));
  return (
    <div className="create-ticket-dialog" aria-labelledby="place-title">
      <div className="create-ticket-dialog-top">
        <h2 id="place-title">{title}</h2>
        <button type="button" aria-label="Close" onClick={close}>
          <Icon icon={closeIcon} />
        </button>
      </div>
      <ul className="create-ticket-dialog-rows" aria-label={title}>
        {rows.map((row, i) => (
          <li key={row.id ?? `r${i}`}>
            <button
              type="button"
              onClick={() => {
                row.choose();
                close();
              }}
            >
              {row.name ?? ''}
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}
