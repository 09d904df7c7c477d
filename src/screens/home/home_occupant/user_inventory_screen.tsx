import { IonContent } from '../../../widgets/ionic/content';
import { CommonAppBar } from '../../../widgets/common/common_app_bar';
import { HomeSlot } from '../home_slots';

/** The occupant's inventory page: the common app bar over the inventory list. */
export function UserInventoryScreen() {
  return (
    <>
      <CommonAppBar title="Inventory" />
      <IonContent>
        <HomeSlot name="InventoryScreen" />
      </IonContent>
    </>
  );
}

export default UserInventoryScreen;
