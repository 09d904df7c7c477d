import type { CreateVisitorProvider } from '../../../../providers/visitor/create_visitor_provider';

/** "Once", a switch, "Frequently". */
export function CreateVisitorFrequencyToggleWidget({ provider }: { provider: CreateVisitorProvider }) {
  return (
    <label className="create-visitor-toggle">
      <span>Once</span>
      <input
        type="checkbox"
        role="switch"
        aria-label="Frequently"
        checked={provider.isFrequently}
        onChange={(e) => provider.onFrequencyChange(e.target.checked)}
      />
      <span>Frequently</span>
    </label>
  );
}
