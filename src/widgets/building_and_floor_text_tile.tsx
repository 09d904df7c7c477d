import { IonIcon } from '@ionic/react';
import { chevronForward, location } from 'ionicons/icons';
import './building_and_floor_text_tile.css';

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
        <IonIcon icon={location} aria-hidden="true" />
      </span>
      <span className="building-floor-tile-text">{text}</span>
      <IonIcon className="building-floor-tile-arrow" icon={chevronForward} aria-hidden="true" />
    </button>
  );
}
