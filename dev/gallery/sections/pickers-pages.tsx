/*
 * Opens the single-city and multi-city pages on the shared router delegate and shows its stack in
 * a navigator below the buttons. Each button supplies the page's arguments, including cities
 * already selected, and the result callback logs what the page returns under the page's name.
 */
import { VQNavigator } from '../../../src/shell/navigation/navigator';
import { routerDelegate } from '../../../src/shell/navigation/router';
import { CityModel } from '../../../src/pickers/city/city-model';
import { logCallback } from '../log';

export const title = '选择页面';

// The page stack inside a box of a phone's height: a transform makes the box the frame of the
// pages' fixed layout.
function open(name: string, argument: Record<string, unknown>) {
  // The chosen page needs one beneath it to return to, so an empty stack gets a base page first;
  // later calls skip this.
  if (routerDelegate.pages.length === 0) routerDelegate.push('testPage');
  // A result of undefined is logged as null.
  routerDelegate.push(name, { argument, resultCallBack: (result) => logCallback(name, result ?? null) });
}

export default function PickersPages() {
  return (
    <div>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, marginBottom: 8 }}>
        <button
          type="button"
          onClick={() =>
            open('cityListPage', {
              useBaseUrl: true,
              showAllCity: true,
              selectedCity: new CityModel('上海', 310100),
            })
          }
        >
          单选城市
        </button>
        <button
          type="button"
          onClick={() =>
            open('multiCityListPage', {
              selectedCities: [new CityModel('上海', 310100), new CityModel('北京', 110100)],
            })
          }
        >
          多选城市
        </button>
      </div>
      <div
        style={{ position: 'relative', height: 667, transform: 'translateZ(0)', border: '1px solid #ddd' }}
      >
        <VQNavigator delegate={routerDelegate} />
      </div>
    </div>
  );
}
