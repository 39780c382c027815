import { enableProdMode } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';
import { AppModule } from './app/app.module';
import { afterFirstScreen } from './app/core/after-first-screen-preloading';
import { addLatinFaces } from './app/core/latin-faces';
import { environment } from './environments/environment';
// The launcher's Ionic components (the app, its router outlet, the header, toolbar, title and
// content, with the rest of their bundle) travel in the start file. Left to Ionic, they would be
// fetched only once the first screen is built, then the files they import, one wave after another.
import '@ionic/core/dist/esm/ion-app_8.entry.js';

if (environment.production) {
  enableProdMode();
}

platformBrowser()
  .bootstrapModule(AppModule)
  .catch((err) => console.error(err));

// The text faces come after the first screen: its first frame waits for no font file.
void afterFirstScreen().then(() => addLatinFaces());
