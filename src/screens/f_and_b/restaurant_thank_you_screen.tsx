/*
 * Shows the closing page after an order or a table booking; both screens share one layout and
 * differ in their text alone.
 */
import { GlobalVariable } from '../../core/global_variable';
import { ORDER_PLACED, TABLE_BOOKED } from '../../core/texts';
import { IonContent } from '../../widgets/ionic/content';
import './f_and_b.css';

/** A done page whose only way on is a fresh home screen. */
export function DonePage({ text }: { text: string }) {
  // The test answers false for every entry, so nothing stops the removal and the finished flow is
  // cleared from the stack. Going back from home therefore cannot reopen it.
  return (
    <IonContent>
      <div className="fb-done">
        <img
          className="fb-done-check"
          src="assets/images/checked_thank.png"
          alt=""
          width={120}
          height={120}
        />
        <div className="fb-done-text" role="status">
          {text}
        </div>
        <button
          type="button"
          className="fb-button is-wide"
          onClick={() => void GlobalVariable.navState.pushNamedAndRemoveUntil('/home_screen', () => false)}
        >
          BACK TO HOME
        </button>
      </div>
    </IonContent>
  );
}

export function RestaurantThankYouScreen() {
  return <DonePage text={ORDER_PLACED} />;
}

export function ResponseRedirectScreen() {
  return <DonePage text={TABLE_BOOKED} />;
}

export default RestaurantThankYouScreen;
