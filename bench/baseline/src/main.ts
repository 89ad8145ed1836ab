import { Component, provideBrowserGlobalErrorListeners } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { IonApp } from '@ionic/angular/ion-app';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { provideIonicAngular } from '@ionic/angular/provide';

/**
 * The floor of the stack: what a new Angular 21 / Ionic 9 app starts with (zoneless change
 * detection, the default without zone.js; global error listeners; `provideIonicAngular`) and one
 * Ionic page with four buttons, nothing else. The iOS look, as in the app.
 */
@Component({
  selector: 'bench-page',
  standalone: true,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonButton],
  template: `
    <ion-header><ion-toolbar><ion-title>Baseline</ion-title></ion-toolbar></ion-header>
    <ion-content class="ion-padding">
      @for (b of buttons; track b) {
        <ion-button expand="block" data-test="bench-entry">{{ b }}</ion-button>
      }
    </ion-content>
  `,
})
class BenchPage {
  readonly buttons = ['一', '二', '三', '四'];
}

@Component({
  selector: 'app-root',
  standalone: true,
  imports: [IonApp, IonNav],
  template: `<ion-app><ion-nav [root]="root"></ion-nav></ion-app>`,
})
class BenchRoot {
  readonly root = BenchPage;
}

bootstrapApplication(BenchRoot, {
  providers: [provideBrowserGlobalErrorListeners(), provideIonicAngular({ mode: 'ios' })],
}).catch((e: unknown) => console.error(e));
