/*
 * Draws a screen's top bar and decides what its back arrow does. A tap runs the caller's onBack if
 * there is one, and otherwise pops the top route of the app-wide navigator. A screen that passes
 * onBack must therefore close itself if it should close.
 */
import { IonHeader } from '../ionic/header';
import { IonRippleEffect } from '../ionic/ripple_effect';
import { IonToolbar } from '../ionic/toolbar';
import { arrowBack } from 'ionicons/icons';
import type { CSSProperties, ReactNode } from 'react';
import { GlobalVariable } from '../../core/global_variable';
import './common_app_bar.css';
import { Icon } from './icon';

export interface CommonAppBarProps {
  title: string;
  /**
   * Drawn in the given order after the title; as this is an array, React expects a key on each
   * element.
   */
  actions?: ReactNode[];
  /** Runs instead of closing the screen. */
  onBack?: () => void;
  /** Absent means centred. */
  centerTitle?: boolean;
  backgroundColor?: string;
}

/** The screens' top bar, 50 high: back arrow, title and the screen's actions. */
export function CommonAppBar({
  title,
  actions,
  onBack,
  centerTitle = true,
  backgroundColor,
}: CommonAppBarProps) {
  // Ionic's toolbar takes its colour from the --background variable, so an ordinary background
  // style would not do the same. The cast is needed because CSSProperties does not know custom
  // property names. With no colour given, the style sheet's own value stays in force.
  const toolbarStyle = backgroundColor ? ({ '--background': backgroundColor } as CSSProperties) : undefined;
  return (
    <IonHeader className="common-app-bar-header ion-no-border">
      <IonToolbar className="common-app-bar" style={toolbarStyle}>
        <div className={`common-app-bar-row${centerTitle ? ' is-centred' : ''}`}>
          <div className="common-app-bar-lead">
            <button
              type="button"
              className="common-app-bar-back ion-activatable"
              aria-label="Back"
              onClick={() => (onBack ? onBack() : GlobalVariable.navState.pop())}
            >
              <Icon icon={arrowBack} />
              <IonRippleEffect type="unbounded" />
            </button>
          </div>
          <div className="common-app-bar-title" role="heading" aria-level={1}>
            {title}
          </div>
          <div className="common-app-bar-actions">{actions}</div>
        </div>
      </IonToolbar>
    </IonHeader>
  );
}
