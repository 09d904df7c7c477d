/*
 * Draws the filter headings as a vertical tab list and passes a tap to AllTicketProvider, which
 * holds the selection. The panel beside it reads the same provider, so the two columns agree
 * without props between them.
 */
import { useWatch } from '../../../core/change_notifier';
import { AllTicketProvider } from '../../../providers/help_desk/all_ticket_provider';
import { TicketFilterTypes } from '../../../providers/help_desk/all_ticket_models';

/** The nine headings; a red line marks those with a choice made. */
export function TicketFilterLeftListWidget() {
  const holder = useWatch(AllTicketProvider);
  // Both ends are needed: a start day without an end day leaves the date heading unmarked.
  const rangeSet = holder.startDate !== '' && holder.endDate !== '';
  return (
    <div className="ticket-filter-left" role="tablist" aria-orientation="vertical" aria-label="Filters">
      {holder.leftFilterList.map((heading) => {
        // The range counts for the date heading alone; the other headings are marked by their own
        // isAnyChecked.
        const marked =
          heading.isAnyChecked || (heading.filterType === TicketFilterTypes.dateType && rangeSet);
        return (
          <button
            key={heading.title}
            type="button"
            role="tab"
            aria-selected={heading.isSelected}
            className={`ticket-filter-heading${heading.isSelected ? ' is-selected' : ''}`}
            onClick={() => holder.selectionChanged(heading.title)}
          >
            <span>{heading.title}</span>
            {marked && <span className="ticket-filter-mark" data-testid="filter-mark" />}
          </button>
        );
      })}
    </div>
  );
}
