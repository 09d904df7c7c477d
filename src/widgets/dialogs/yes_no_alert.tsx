import { useCloseDialog } from '../common/use_close_dialog';

/** A question with No and Yes: No only closes it; Yes closes it, then acts. */
export function YesNoAlert({ question, onYes }: { question: string; onYes: () => void }) {
  const close = useCloseDialog();
  return (
    <div className="app-alert" role="alertdialog" aria-label={question}>
      <div className="app-alert-title">{question}</div>
      <div className="app-alert-actions">
        <button type="button" className="app-alert-cancel" onClick={close}>
          No
        </button>
        <button
          type="button"
          className="app-alert-confirm"
          onClick={() => {
            close();
            onYes();
          }}
        >
          Yes
        </button>
      </div>
    </div>
  );
}
