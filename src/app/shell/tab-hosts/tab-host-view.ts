import { IonLabel } from '@ionic/angular/ion-label';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { TabScreenOutlet } from './tab-screen-outlet.directive';

/*
 * The one template of every tab host page: the active tab's screen above a bottom tab bar. Ionic's
 * ion-tabs needs a router, which this app does not have, so the host keeps its tabs itself: each
 * tab's screen is built at its first opening and kept while the host lives, hidden when another
 * tab is active. A tab whose screen the registry refused stays empty.
 */

export const TAB_HOST_IMPORTS = [IonTabBar, IonTabButton, IonLabel, TabScreenOutlet];

export const TAB_HOST_TEMPLATE = `
  <div class="tab-host-screens">
    @for (tab of events._tabs; track tab.key) {
      @if (tab.opened) {
        <div class="tab-host-slot" [class.ion-page-hidden]="tab !== events._activeTab" [attr.data-test]="'tab:' + tab.key">
          @if (tab.component; as screen) {
            <ng-container [appTabScreen]="screen"></ng-container>
          }
        </div>
      }
    }
  </div>
  <ion-tab-bar slot="bottom" [selectedTab]="events._activeTab?.key">
    @for (tab of events._tabs; track tab.key) {
      <ion-tab-button [tab]="tab.key" (ionTabButtonClick)="events.tabTapped(tab)">
        <ion-label>{{ tab.label }}</ion-label>
      </ion-tab-button>
    }
  </ion-tab-bar>
`;

export const TAB_HOST_STYLES = `
  .tab-host-screens {
    position: relative;
    flex: 1;
    contain: layout size style;
  }
  .tab-host-slot {
    position: absolute;
    inset: 0;
  }
`;
