// Fixed tabs of equal width with a sliding indicator, the Material way; the caller keeps
// the selected index.

import type { CSSProperties } from 'react';
import './tab_bar.css';

export interface TabBarProps {
  labels: readonly string[];
  selected: number;
  onSelect: (index: number) => void;
  /** The tab list's accessible name. */
  label?: string;
  /** The indicator's colour; the theme's primary by default. */
  indicatorColor?: string;
}

export function TabBar({ labels, selected, onSelect, label, indicatorColor }: TabBarProps) {
  const width = 100 / Math.max(labels.length, 1);
  const indicator: CSSProperties = {
    width: `${width}%`,
    transform: `translateX(${selected * 100}%)`,
    background: indicatorColor,
  };
  return (
    <div className="tab-bar" role="tablist" aria-label={label}>
      {labels.map((text, i) => (
        <button
          key={text}
          type="button"
          role="tab"
          aria-selected={i === selected}
          className={`tab-bar-tab ion-activatable${i === selected ? ' is-selected' : ''}`}
          onClick={() => onSelect(i)}
        >
          {text}
        </button>
      ))}
      <span className="tab-bar-indicator" style={indicator} aria-hidden="true" />
    </div>
  );
}
