import { search } from 'ionicons/icons';
import './list_search_card_widget.css';
import { Icon } from './icon';

export interface ListSearchCardWidgetProps {
  /** The field's text when the caller holds it; absent, the field keeps its own. */
  value?: string;
  /** Every change, with the whole current text. */
  onChanged: (text: string) => void;
}

/** A search field on a rounded card. */
export function ListSearchCardWidget({ value, onChanged }: ListSearchCardWidgetProps) {
  return (
    <div className="list-search-card">
      <input
        className="list-search-card-input"
        type="text"
        placeholder="Search"
        aria-label="Search"
        value={value}
        onChange={(event) => onChanged(event.target.value)}
      />
      <Icon className="list-search-card-icon" icon={search} />
    </div>
  );
}
