import type { ReactNode } from 'react';
import { IonSpinner } from '../../widgets/ionic/spinner';

export const NO_DATA = 'No Data Available';
export const LOAD_FAILED = 'Could not load the list. Please check your connection and try again later.';

/** What a list page shows while it loads, when its load failed, when it is empty, or its cards. */
export function ListState({
  isLoading,
  loadFailed,
  count,
  children,
}: {
  isLoading: boolean;
  loadFailed: boolean;
  count: number;
  children: ReactNode;
}) {
  if (isLoading) {
    return (
      <div className="invoice-centre">
        <IonSpinner name="circular" aria-label="Loading" />
      </div>
    );
  }
  if (loadFailed) {
    return (
      <div className="invoice-centre" role="alert">
        {LOAD_FAILED}
      </div>
    );
  }
  if (count === 0) return <div className="invoice-centre">{NO_DATA}</div>;
  return <div className="invoice-list">{children}</div>;
}
