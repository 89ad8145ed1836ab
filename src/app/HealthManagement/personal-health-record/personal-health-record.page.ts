/*
 * Draws one person's health record in one of three layouts picked by `events.encntType`: 'O', 'A'
 * or 'E'; another value leaves the content area blank under the title. The class holds no data of
 * its own: the template reads the controller's fields through `events` and sends taps back to its
 * methods, which change the fields that the next change detection draws. The 'E' case is tested in
 * three places, because the refresh button, the layout and the footer with the update time lie in
 * separate parts of the page. The 'A' and 'E' layouts share two `ng-template` blocks, which
 * receive the record as `$implicit`.
 */
import { NgTemplateOutlet } from '@angular/common';
import { Component, type OnDestroy, type OnInit } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addCircleOutline, checkmarkCircle, chevronDown, chevronForward, ellipseOutline, refresh, removeCircleOutline } from 'ionicons/icons';
import { controllerContext } from '../../core/base-controller/controller-context';
import { GenderFilterPipe, MaskPhoneNoFilterPipe, PainScaleFilterPipe, TaiwanDatePipe, VitalSignFilterPipe } from '../../ui/pipes/shell-pipes';
import { ServerHtmlDirective } from '../../ui/server-html/server-html.directive';
import { PersonalHealthRecordController } from './personal-health-record.controller';

/**
 * The personal health record (template "PersonalHealthRecord"): the outpatient, admission or
 * emergency view of the record's current encounter. Names and doctors' names from the server are
 * formatted text and reach the page only through the sanitiser.
 */
@Component({
  selector: 'app-personal-health-record',
  standalone: true,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonTitle,
    IonContent,
    IonFooter,
    IonIcon,
    IonList,
    IonItem,
    IonLabel,
    NgTemplateOutlet,
    ServerHtmlDirective,
    GenderFilterPipe,
    MaskPhoneNoFilterPipe,
    PainScaleFilterPipe,
    TaiwanDatePipe,
    VitalSignFilterPipe,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-back-button text="上一頁"></ion-back-button>
        </ion-buttons>
        <ion-title data-test="title">{{ events.title }}</ion-title>
        @if (events.encntType === 'E') {
          <ion-buttons slot="end">
            <ion-button data-test="refresh" aria-label="重新整理" (click)="events.init()">
              <ion-icon slot="icon-only" [icon]="icons.refresh"></ion-icon>
            </ion-button>
          </ion-buttons>
        }
      </ion-toolbar>
    </ion-header>
    <ion-content data-test="screen:PersonalHealthRecord">
      @let r = events._PHRInfo;
      @switch (events.encntType) {
        @case ('O') {
          <div class="phr-view" data-test="view:O">
            <div class="phr-name" data-test="name-line">
              <span class="phr-person" data-test="name" [serverHtml]="r.HNameC"></span>
              <span>性別 <span data-test="sex">{{ r.HSex | genderFilter }}</span></span>
              <span>年齡 <span data-test="age">{{ events.ageText }}</span></span>
            </div>
            @let height = events.vitalSigns | vitalSignFilter: 'Height';
            @let weight = events.vitalSigns | vitalSignFilter: 'Weight';
            @let bps = events.vitalSigns | vitalSignFilter: 'BPS';
            @let bpd = events.vitalSigns | vitalSignFilter: 'BPD';
            @let glucose = events.vitalSigns | vitalSignFilter: 'GLUCOSE';
            <div class="phr-tiles">
              <div class="phr-tile" data-test="tile:height-weight">
                <div class="phr-tile-label" data-test="tile-label">身高{{ height['Unit'] }}/體重{{ weight['Unit'] }}</div>
                <div class="phr-tile-value" data-test="tile-value">{{ height.Value }}/{{ weight.Value }}</div>
                <div class="phr-tile-date" data-test="tile-date">{{ height.SurveyDateTime | taiwanDate }}</div>
              </div>
              <div class="phr-tile" data-test="tile:bp">
                <div class="phr-tile-label" data-test="tile-label">血壓{{ bps['Unit'] }}</div>
                <div class="phr-tile-value" data-test="tile-value">{{ bps.Value }}/{{ bpd.Value }}</div>
                <div class="phr-tile-date" data-test="tile-date">{{ bps.SurveyDateTime | taiwanDate }}</div>
              </div>
              <div class="phr-tile" data-test="tile:glucose">
                <div class="phr-tile-label" data-test="tile-label">血糖</div>
                <div class="phr-tile-value" data-test="tile-value">{{ glucose.Value }}</div>
                <div class="phr-tile-date" data-test="tile-date">{{ glucose.SurveyDateTime | taiwanDate }}</div>
              </div>
            </div>
            <div class="phr-pain" data-test="pain">
              <img class="phr-pain-scale" src="img/health-record/pain-scale.svg" alt="疼痛量表" />
              <div class="phr-pain-cells">
                @for (n of events.painCells; track n) {
                  <div class="phr-pain-cell" [attr.data-test]="'pain-cell:' + n" [class.phr-marked]="events.painMarked(n)">
                    <ion-icon aria-hidden="true" [icon]="events.painMarked(n) ? icons.tick : icons.empty"></ion-icon>
                    <span>{{ n }}</span>
                  </div>
                }
              </div>
              <div class="phr-pain-text" data-test="pain-text">{{ events._painScoreInfo[0].Value | painScaleFilter }}</div>
            </div>
            <div class="phr-menu">
              <ion-button fill="outline" data-test="menu:QueryReserveOPD" (click)="events.goPersonalInfo('QueryReserveOPD')">掛號查詢</ion-button>
              <ion-button fill="outline" data-test="menu:ReserveOPDHistory" (click)="events.goPersonalInfo('ReserveOPDHistory')">快速掛號</ion-button>
              <ion-button fill="outline" data-test="menu:QueryOPDQueue" (click)="events.goPersonalInfo('QueryOPDQueue')">看診進度</ion-button>
              <ion-button fill="outline" data-test="menu:QueryPHARQueue" (click)="events.goPersonalInfo('QueryPHARQueue')">領藥進度</ion-button>
              <ion-button fill="outline" data-test="menu:QueryPharmacy" (click)="events.goPersonalInfo('QueryPharmacy')">處方查詢</ion-button>
              <ion-button fill="outline" data-test="menu:labResult" (click)="events.showActionSheet('labResult')">報告查詢</ion-button>
              <ion-button fill="outline" data-test="menu:HealthManagement" (click)="events.goPersonalInfo('HealthManagement')">個案管理</ion-button>
              <ion-button fill="outline" data-test="menu:SDMByPatient" (click)="events.naviToPage('SDMByPatient')">醫病共享</ion-button>
              <ion-button fill="outline" data-test="menu:MHBSDK" (click)="events.goPersonalInfo('MHBSDK')">健康存摺</ion-button>
            </div>
          </div>
        }
        @case ('A') {
          @let adm = events.admission;
          <div class="phr-view" data-test="view:A">
            <ng-container [ngTemplateOutlet]="stayNameLine" [ngTemplateOutletContext]="{ $implicit: r }" />
            <div class="phr-tiles">
              <div class="phr-tile" data-test="tile:bed">
                <div class="phr-tile-label">病房床號</div>
                <div class="phr-tile-value" data-test="tile-value">{{ adm.HNursta }} {{ adm.HBed }}床</div>
              </div>
              <ng-container [ngTemplateOutlet]="stayIdTiles" [ngTemplateOutletContext]="{ $implicit: r }" />
            </div>
            <div class="phr-team" data-test="team">
              <div class="phr-section-title">醫療團隊</div>
              <div class="phr-team-row" data-test="team:HVDocNM"><span class="phr-team-role">主治醫師</span>{{ adm.HVDocNM }}</div>
              <div class="phr-team-row" data-test="team:HUDocNM01"><span class="phr-team-role">共照主治</span>{{ adm.HUDocNM01 }}</div>
              <div class="phr-team-row" data-test="team:HUDocNM02"><span class="phr-team-role">共照主治</span>{{ adm.HUDocNM02 }}</div>
              <div class="phr-team-row" data-test="team:HRDocNM"><span class="phr-team-role">住院醫師</span>{{ adm.HRDocNM }}</div>
              <div class="phr-team-row" data-test="team:HNursNM"><span class="phr-team-role">護理師</span>{{ adm.HNursNM }}</div>
            </div>
            <div class="phr-menu">
              <ion-button fill="outline" data-test="menu:schedule" (click)="events.naviToPage('schedule')">治療計畫</ion-button>
              <ion-button fill="outline" data-test="menu:drug" (click)="events.naviToPage('drug')">藥物資訊</ion-button>
              <ion-button fill="outline" data-test="menu:labResult" (click)="events.showActionSheet('labResult')">檢驗報告</ion-button>
              <ion-button fill="outline" data-test="menu:education" (click)="events.naviToPage('education')">衛教資訊</ion-button>
              <ion-button fill="outline" data-test="menu:interaction" (click)="events.showActionSheet('interaction')">互動平台</ion-button>
            </div>
          </div>
        }
        @case ('E') {
          @let er = events.emergency;
          <div class="phr-view" data-test="view:E">
            <ng-container [ngTemplateOutlet]="stayNameLine" [ngTemplateOutletContext]="{ $implicit: r }" />
            <div class="phr-tiles">
              <div class="phr-tile" data-test="tile:er-bed">
                <div class="phr-tile-label">床位資訊</div>
                <div class="phr-tile-value" data-test="tile-value">{{ er.EMGNS }} {{ er.EMGBEDNO }}床</div>
              </div>
              <ng-container [ngTemplateOutlet]="stayIdTiles" [ngTemplateOutletContext]="{ $implicit: r }" />
            </div>
            @switch (er.ER_STATUS) {
              @case ('0') {
                <div class="phr-er" data-test="er-status:0">
                  <div class="phr-er-header">
                    <span data-test="call-number">您的看診號碼為: {{ er.CALLLIGHT_NO }}</span>
                    <ion-button fill="clear" size="small" data-test="room-toggle" [attr.aria-label]="events._showAllERRoomList ? '只看相關診間' : '顯示全部診間'" (click)="events.toggleERRoomList()">
                      <ion-icon slot="icon-only" [icon]="events._showAllERRoomList ? icons.minus : icons.plus"></ion-icon>
                    </ion-button>
                  </div>
                  <p class="phr-note">急診不是先掛號先看診，檢傷級數高及病情危急者優先</p>
                  <p class="phr-note">您的看診號碼<span class="phr-red">非看診序號</span>，請耐心等候各診間通知</p>
                  <table class="phr-rooms" data-test="rooms">
                    <thead>
                      <tr>
                        <th>診間</th>
                        <th>醫師</th>
                        <th>目前<br />看診號</th>
                        <th>等候<br />人數</th>
                      </tr>
                    </thead>
                    <tbody>
                      @for (room of events.shownRooms; track $index) {
                        <tr [attr.data-test]="'room:' + room.ROOM_NO" [class.phr-active]="room.Active === true">
                          <td>{{ room.ROOM_NO }}診</td>
                          <td [serverHtml]="room.DR_NAME"></td>
                          <td>{{ room.SEQ_NO }}</td>
                          <td>{{ room.SUM_WAITING }}</td>
                        </tr>
                      }
                    </tbody>
                  </table>
                  <p class="phr-place">地點: 急診大樓一樓</p>
                </div>
              }
              @case ('1') {
                <div class="phr-er" data-test="er-status:1">
                  @for (block of [{ title: '抽血檢驗項目', info: er.LABInfo, name: 'LABInfo' }, { title: '影像檢查項目', info: er.RADInfo, name: 'RADInfo' }]; track block.name) {
                    <div class="phr-exam" [attr.data-test]="'exam:' + block.name">
                      <button type="button" class="phr-exam-title" data-test="exam-title" [attr.aria-expanded]="block.info.expanded" (click)="events.toggleExam(block.info)">
                        <ion-icon aria-hidden="true" [icon]="block.info.expanded ? icons.down : icons.forward"></ion-icon>
                        {{ block.title }}
                      </button>
                      <div class="phr-exam-message" data-test="exam-message">{{ block.info.MESSAGE }}</div>
                      <div class="phr-exam-message" data-test="exam-note">{{ block.info.NOTE }}</div>
                      @if (block.info.expanded) {
                        <div class="phr-exam-counts" data-test="exam-counts">
                          <span>未執行({{ block.info.SUM_EXAM_NOT_EXE }})</span>
                          <span>執行中({{ block.info.SUM_EXAM_ING }})</span>
                          <span>已完成({{ block.info.SUM_EXAM_ED }})</span>
                        </div>
                      }
                    </div>
                  }
                </div>
              }
              @case ('2') {
                <div class="phr-er" data-test="er-status:2">
                  <div class="phr-section-title">預約住院登記</div>
                  <p>醫師已為您預約住院，請耐心等候床位安排</p>
                </div>
              }
              @case ('3') {
                <div class="phr-er" data-test="er-status:3">
                  <div class="phr-section-title">床位準備中</div>
                  <p>已為您安排床位，床位清潔中請等待護理站通知辦理住院</p>
                </div>
              }
            }
            <ion-list lines="full">
              <ion-item button [detail]="true" data-test="menu:labResult" (click)="events.showActionSheet('labResult')">
                <ion-label>報告查詢</ion-label>
              </ion-item>
            </ion-list>
            <div class="phr-countdown" data-test="countdown">{{ events._countDown.text }}</div>
          </div>
        }
      }
      <!-- the admission and emergency views show the person alike: name and sex; chart number and birth -->
      <ng-template #stayNameLine let-r>
        <div class="phr-name" data-test="name-line">
          <span class="phr-person" data-test="name" [serverHtml]="r.HNameC"></span>
          <span>性別 <span data-test="sex">{{ r.HSex | genderFilter }}</span></span>
        </div>
      </ng-template>
      <ng-template #stayIdTiles let-r>
        <div class="phr-tile" data-test="tile:chart">
          <div class="phr-tile-label">病歷號碼</div>
          <div class="phr-tile-value" data-test="masked-id">{{ r.HIDNo | maskPhoneNoFilter }}</div>
          <div class="phr-tile-value" data-test="chart-no">{{ r.HHISNum }}</div>
        </div>
        <div class="phr-tile" data-test="tile:birth">
          <div class="phr-tile-label">出生日期</div>
          <div class="phr-tile-value" data-test="birth">{{ r.HBirthDT | taiwanDate }}</div>
          <div class="phr-tile-date" data-test="age">{{ events.ageText }}</div>
        </div>
      </ng-template>
    </ion-content>
    @if (events.encntType === 'E') {
      <ion-footer>
        <div class="phr-updated" data-test="updated">***更新時間: {{ events._lastUpdateDTTM }}***</div>
      </ion-footer>
    }
  `,
  styles: `
    .phr-view {
      padding: 8px 12px 16px;
    }
    .phr-name {
      display: flex;
      flex-wrap: wrap;
      gap: 12px;
      align-items: baseline;
      margin: 4px 0 10px;
    }
    .phr-person {
      font-size: 20px;
      font-weight: bold;
    }
    .phr-tiles {
      display: grid;
      grid-template-columns: repeat(3, 1fr);
      gap: 8px;
    }
    .phr-tile {
      border-radius: 8px;
      padding: 8px 6px;
      background: #e8f3f3;
      text-align: center;
      min-height: 72px;
    }
    .phr-tile-label {
      font-size: 13px;
      color: #335;
    }
    .phr-tile-value {
      font-size: 17px;
      font-weight: bold;
      margin: 4px 0;
      word-break: break-all;
    }
    .phr-tile-date {
      font-size: 12px;
      color: #555;
    }
    .phr-pain {
      margin: 14px 0 6px;
    }
    .phr-pain-scale {
      display: block;
      width: 100%;
      height: auto;
    }
    .phr-pain-cells {
      display: grid;
      grid-template-columns: repeat(11, 1fr);
      text-align: center;
      font-size: 13px;
    }
    .phr-pain-cell ion-icon {
      display: block;
      margin: 2px auto;
      font-size: 18px;
      color: #999;
    }
    .phr-pain-cell.phr-marked ion-icon {
      color: #c62828;
    }
    .phr-pain-text {
      margin-top: 6px;
      font-size: 14px;
      min-height: 1.2em;
    }
    .phr-menu {
      display: grid;
      grid-template-columns: repeat(3, 1fr);
      gap: 6px;
      margin-top: 12px;
    }
    .phr-menu ion-button {
      margin: 0;
      height: 48px;
    }
    .phr-section-title {
      font-weight: bold;
      margin: 14px 0 6px;
    }
    .phr-team-row {
      padding: 6px 0;
      border-bottom: 1px solid #ddd;
    }
    .phr-team-role {
      display: inline-block;
      width: 6em;
      color: #555;
    }
    .phr-er {
      margin-top: 12px;
    }
    .phr-er-header {
      display: flex;
      justify-content: space-between;
      align-items: center;
      font-weight: bold;
      font-size: 17px;
    }
    .phr-note {
      font-size: 14px;
      margin: 4px 0;
    }
    .phr-red {
      color: #c62828;
    }
    .phr-rooms {
      width: 100%;
      border-collapse: collapse;
      text-align: center;
      margin-top: 8px;
    }
    .phr-rooms th,
    .phr-rooms td {
      border: 1px solid #ccc;
      padding: 4px;
    }
    .phr-rooms tr.phr-active td {
      background: #fff3c4;
      font-weight: bold;
    }
    .phr-place {
      margin: 8px 0 0;
    }
    .phr-exam {
      border: 1px solid #ccc;
      border-radius: 8px;
      padding: 6px 8px;
      margin-bottom: 8px;
    }
    .phr-exam-title {
      display: flex;
      align-items: center;
      gap: 6px;
      width: 100%;
      background: none;
      border: 0;
      padding: 4px 0;
      font-size: 16px;
      font-weight: bold;
      color: inherit;
      text-align: left;
    }
    .phr-exam-message {
      font-size: 14px;
      color: #444;
    }
    .phr-exam-counts {
      display: flex;
      gap: 12px;
      margin-top: 4px;
    }
    .phr-countdown {
      min-height: 1.4em;
      text-align: center;
      margin-top: 8px;
      color: #555;
    }
    .phr-updated {
      text-align: center;
      padding: 8px;
      background: #f4f4f4;
      font-size: 14px;
    }
  `,
})
export class PersonalHealthRecordPage implements OnInit, OnDestroy {
  /**
   * Built once per page instance and kept, so a refresh works on the same controller and the
   * bindings stay valid. As a field initialiser it runs in Angular's injection context, which
   * `controllerContext()` may rely on; keep the call here rather than moving it to a hook. The
   * template matches strictly: `ER_STATUS` '1' opens the LABInfo and RADInfo blocks, but a number
   * 1 would match no case, and a room is highlighted only when `Active` is the boolean true.
   * `_painScoreInfo` needs an entry at index 0 whenever the 'O' layout is drawn, and `painCells`
   * needs distinct values because they are the `track` keys.
   */
  readonly events = new PersonalHealthRecordController(this, controllerContext());
  /**
   * A template can reach only members of its class, so the imported icons are gathered here;
   * `protected` keeps them open to the template and closed to other classes. Each value is the
   * icon's own SVG data, bound through `[icon]`, so no icon has to be registered by name first.
   * Most keys name a state, and the template picks between pairs: a marked pain cell gets `tick`
   * and an unmarked one `empty`; `_showAllERRoomList` true gives `minus` and false `plus`; an
   * expanded exam block gives `down` and a closed one `forward`. Renaming a key means changing the
   * template as well.
   */
  protected readonly icons = {
    refresh,
    tick: checkmarkCircle,
    empty: ellipseOutline,
    plus: addCircleOutline,
    minus: removeCircleOutline,
    down: chevronDown,
    forward: chevronForward,
  };

  /**
   * Angular calls this once, after the constructor and before it first evaluates this page's
   * bindings. What `init()` sets synchronously is therefore in the first drawing, while whatever
   * arrives later shows up in a following change detection. Until then the template already reads
   * nested values such as `events._PHRInfo.HNameC` and `events._countDown.text`, so those objects
   * must exist even before data has come.
   */
  ngOnInit(): void {
    // This is the same entry point that the refresh button of the 'E' layout calls, so `init()`
    // runs again on a controller that already holds data and perhaps a running countdown. Code
    // added to it has to bear being repeated: a step meant to happen once per page belongs in the
    // controller's constructor instead. Its result is not awaited here, so nothing after this call
    // may assume that loading has finished.
    this.events.init();
  }

  /**
   * Runs when Angular destroys the page, for example after it is popped. It does not run when
   * another page merely covers this one in an Ionic page stack, where the covered page stays
   * alive, so work that should pause while covered cannot be hung on this hook.
   */
  ngOnDestroy(): void {
    // A browser interval is not tied to a component: left running, it would go on firing after the
    // page has gone and keep the controller, and through it the page passed as its scope, in
    // memory. The call is unconditional, so `stopInterval()` has to accept being called when no
    // interval is running, as in a layout that shows no countdown.
    this.events.stopInterval();
  }
}
