/*
 * Binds a two-way switch to the provider: the position is read from isFrequently and each change
 * is reported back, so no copy is held here.
 */
import type { CreateVisitorProvider } from '../../../../providers/visitor/create_visitor_provider';
import { IonToggle } from '../../../../widgets/ionic/toggle';

/** "Once", a switch, "Frequently". */
export function CreateVisitorFrequencyToggleWidget({ provider }: { provider: CreateVisitorProvider }) {
  return (
    <div className="create-visitor-toggle">
      <span>Once</span>
      <IonToggle
        aria-label="Frequently"
        checked={provider.isFrequently}
        onIonChange={(e) => provider.onFrequencyChange(e.detail.checked)}
      />
      <span>Frequently</span>
    </div>
  );
}
