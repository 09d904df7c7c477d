// A page of the common screen elements for the browser tests (test builds only): each in the
// states the tests measure and photograph, side by side on one page.

import { IonContent } from '../ionic/content';
import { useState } from 'react';
import { BuildAndFloorTextTile } from '../building_and_floor_text_tile';
import { CustomLabel } from '../custom_label';
import { BottomFooter } from './bottom_footer';
import { CommonAppBar } from './common_app_bar';
import { DashSeparator } from './dash_seperator';
import { ImageCardWidget } from './image_card_widget';
import { ListSearchCardWidget } from './list_search_card_widget';
import { CommonTextFormField } from './textfield/common_textfield';

/**
 * It has to be the default export, because the test hook loads this module on demand and takes its
 * default to push as a route. The image cards are keyed by their URL, so the URLs passed in must
 * differ from each other; one further card, with its placeholder turned on, follows them whatever
 * the list holds.
 */
export default function CommonWidgetsTestPage({ imageUrls }: { imageUrls: string[] }) {
  // Shared by two elements: a tap on the building tile writes 12-05-2025 here and the form field
  // receives it as its value. A test can thus fill the field without typing, and see that the
  // tile's tap arrived. The error text is passed in both states.
  const [validFrom, setValidFrom] = useState('');
  // The search card holds no text of its own here: what it reports comes back to it as its value.
  const [search, setSearch] = useState('');
  return (
    <>
      <CommonAppBar title="Common Elements" />
      <IonContent>
        <div style={{ padding: 8, display: 'grid', gap: 12 }}>
          <div style={{ display: 'flex', flexWrap: 'wrap' }} data-testid="image-cards">
            {imageUrls.map((url) => (
              <ImageCardWidget key={url} imageUrl={url} height={90} width={110} showPlaceholder={false} />
            ))}
            <ImageCardWidget imageUrl="" height={90} width={110} showPlaceholder />
          </div>
          <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
            <CustomLabel text="Delivered" textColor="#FFFFFF" backgroundColorHex="#5B78AF" />
          </div>
          <DashSeparator height={1} colorHex="#FFB1B1" inset={8} />
          <ListSearchCardWidget value={search} onChanged={setSearch} />
          <BuildAndFloorTextTile text="Tower A, Floor 3" onTap={() => setValidFrom('12-05-2025')} />
          <CommonTextFormField
            hintText="Valid From*"
            value={validFrom}
            onChange={setValidFrom}
            readOnly={false}
            errorText="Please Select Valid From"
          />
          <BottomFooter />
        </div>
      </IonContent>
    </>
  );
}
