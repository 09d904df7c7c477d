import { chevronForward, location } from 'ionicons/icons';
import './building_and_floor_text_tile.css';
import { Icon } from './common/icon';

export interface BuildAndFloorTextTileProps {
  /** The chosen building and floor. */
  text: string;
  onTap: () => void;
}

/** A pill showing the chosen tower and floor; a tap opens their selection. */
export function BuildAndFloorTextTile({ text, onTap }: BuildAndFloorTextTileProps) {
  return (
    <button type="button" className="building-floor-tile" onClick={onTap}>
      <span className="building-floor-tile-pin">
        <Icon icon={location} />
      </span>
      <span className="building-floor-tile-text">{text}</span>
      <Icon className="building-floor-tile-arrow" icon={chevronForward} />
    </button>
  );
}
