import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { AlertController, LoadingController } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { AppExitService } from '../platform/app-exit.service';
import { CrashReportService } from '../platform/crash-report.service';
import { NetworkService } from '../platform/network.service';
import { APP_SETTINGS } from '../settings/app-settings';
import { settings } from '../settings/settings';
import { FakeNativeHttp } from '../testing/fake-http';
import { Tab3Page } from './tab3.page';
import { Tab3PageModule } from './tab3.module';

export interface Indicator {
  present(): Promise<void>;
  dismiss(): Promise<void>;
}

/** What the weather panel's tests stand in for; what is left out answers quietly. */
export interface PanelDoubles {
  /** The panel's answers. */
  http: FakeNativeHttp;
  /** Makes the loading indicator from the options the panel asks for. */
  loading: (options: unknown) => Promise<Indicator>;
  /** Makes an alert from the options the panel asks for. */
  alert?: (options: Record<string, unknown>) => Promise<{ present(): Promise<void> }>;
  /** The connection type the network reports. */
  connection?: string;
  crash?: { recordException(...args: unknown[]): Promise<unknown> };
  exit?: { exit(): Promise<unknown> };
}

/** The weather panel on the app's settings, its plugins and controllers from `doubles`. */
export function createPanel(doubles: PanelDoubles): ComponentFixture<Tab3Page> {
  TestBed.configureTestingModule({
    imports: [Tab3PageModule],
    providers: [
      provideRouter([]),
      provideTranslateService(),
      doubles.http.provider(),
      { provide: LoadingController, useValue: { create: doubles.loading } },
      { provide: AlertController, useValue: { create: doubles.alert ?? (async () => ({ present: async () => undefined })) } },
      { provide: NetworkService, useValue: { connectionType: async () => doubles.connection ?? 'wifi' } },
      { provide: CrashReportService, useValue: doubles.crash ?? { recordException: async () => undefined } },
      { provide: AppExitService, useValue: doubles.exit ?? { exit: async () => undefined } },
      { provide: APP_SETTINGS, useValue: settings },
    ],
  });
  return TestBed.createComponent(Tab3Page);
}
