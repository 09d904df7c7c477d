/*
 * Draws one tab button per label and passes the index of a tapped one to the parent. The parent
 * owns the selection, so the underline moves once it hands back a new index.
 */
import { IonRippleEffect } from '../../widgets/ionic/ripple_effect';
import { useCallback, useRef } from 'react';
import { usePlaceWhenLaidOut } from '../../widgets/common/side_scroll';
import './scrollable_tab_bar.css';

/** A sideways-scrolling row of tabs; the selected one is underlined and kept in view. */
export function ScrollableTabBar({
  labels,
  selected,
  onSelect,
  label,
}: {
  /**
   * Each text is also the React key of its button, so the labels must be distinct.
   */
  labels: readonly string[];
  selected: number;
  onSelect: (index: number) => void;
  /** The name of the tab list, for assistive technology. */
  label: string;
}) {
  const bar = useRef<HTMLDivElement>(null);

  // Children follow the order of the labels, so index 2 finds the third button; an index past the
  // end finds nothing and scrolls nothing.
  const showSelected = useCallback(() => {
    const tab = bar.current?.children[selected] as HTMLElement | undefined;
    tab?.scrollIntoView?.({ block: 'nearest', inline: 'nearest' });
  }, [selected]);
  usePlaceWhenLaidOut(bar, showSelected);

  return (
    <div className="scrollable-tab-bar" role="tablist" aria-label={label} ref={bar}>
      {labels.map((text, index) => (
        <button
          key={text}
          type="button"
          role="tab"
          aria-selected={index === selected}
          className={`scrollable-tab ion-activatable${index === selected ? ' is-selected' : ''}`}
          onClick={() => onSelect(index)}
        >
          {text}
          <IonRippleEffect />
        </button>
      ))}
    </div>
  );
}
